import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the request-assist screen. Not built yet: opens nothing. */
export async function openRequestAssistScreen(_navigator: AppNavigator): Promise<void> {}
