import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the registration flow. Not built yet: opens nothing. */
export async function openRegisterScreen(_navigator: AppNavigator): Promise<void> {}
