import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the policy terms and benefits. Not built yet: opens nothing. */
export async function openPolicyTermsScreen(_navigator: AppNavigator): Promise<void> {}
