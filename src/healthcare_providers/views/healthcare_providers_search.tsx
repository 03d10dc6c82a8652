import type { AppNavigator } from '../../app/views/app_navigator';
import { HealthCareProvidersSearchHelper } from '../helpers/healthcare_providers_search_helper';
import { HealthCareProvidersScreen } from './healthcare_providers_screen';

// The dashboard's choices: the sheet it opens remembers them for the life of the application.
let dashboardHelper: HealthCareProvidersSearchHelper | undefined;

/**
 * The dashboard's provider search: the search sheet, and the results screen when the member
 * proceeds. Dismissing the sheet opens nothing.
 */
export async function showHealthCareProvidersSearch(navigator: AppNavigator): Promise<void> {
  dashboardHelper ??= new HealthCareProvidersSearchHelper();
  const request = await dashboardHelper.showSearch(navigator);
  if (!request) return;
  await navigator.pushDialogPage<void>((close) => <HealthCareProvidersScreen request={request} close={() => close()} />);
}
