import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the insurance data sheet. Not built yet: opens nothing. */
export async function showInsuranceDataSheet(_navigator: AppNavigator): Promise<void> {}
