import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the settings screen. Not built yet: opens nothing. */
export async function openSettingsScreen(_navigator: AppNavigator): Promise<void> {}
