import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the pre-approvals of the shown member. Not built yet: opens nothing. */
export async function openPreApprovalsScreen(_navigator: AppNavigator): Promise<void> {}
