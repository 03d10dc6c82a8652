import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the provider search. Not built yet: opens nothing. */
export async function showHealthCareProvidersSearch(_navigator: AppNavigator): Promise<void> {}
