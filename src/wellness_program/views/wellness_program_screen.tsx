import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the wellness programme page. Not built yet: opens nothing. */
export async function openWellnessProgramScreen(_navigator: AppNavigator): Promise<void> {}
