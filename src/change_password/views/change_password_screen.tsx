import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the change of password. Not built yet: opens nothing. */
export async function openChangePasswordScreen(_navigator: AppNavigator): Promise<void> {}
