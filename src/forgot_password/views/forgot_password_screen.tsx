import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the forgotten-password flow. Not built yet: opens nothing. */
export async function openForgotPasswordScreen(_navigator: AppNavigator): Promise<void> {}
