import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the claims of the shown member. Not built yet: opens nothing. */
export async function openMyClaimsScreen(_navigator: AppNavigator): Promise<void> {}
