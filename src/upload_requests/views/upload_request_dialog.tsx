import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the choice of upload request. Not built yet: opens nothing. */
export async function showUploadRequestDialog(_navigator: AppNavigator): Promise<void> {}
