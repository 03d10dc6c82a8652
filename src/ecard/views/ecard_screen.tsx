import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the e-card of the shown member. Not built yet: opens nothing. */
export async function openEcardScreen(_navigator: AppNavigator): Promise<void> {}
