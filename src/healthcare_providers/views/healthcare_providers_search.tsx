import type { AppNavigator } from '../../app/views/app_navigator';
import { HealthcareProvidersSearchHelper } from '../helpers/healthcare_providers_search_helper';
import { HealthcareProvidersScreen } from './healthcare_providers_screen';

// The dashboard's choices: the sheet it opens remembers them for the life of the application.
let dashboardHelper: HealthcareProvidersSearchHelper | undefined;

/**
 * The dashboard's provider search: the search sheet, and the results screen when the member
 * proceeds. The screen (and its search) opens at the tap on "Proceed" while the sheet closes.
 * Dismissing the sheet opens nothing. Settles once the results screen is closed.
 */
export async function showHealthcareProvidersSearch(navigator: AppNavigator): Promise<void> {
  dashboardHelper ??= new HealthcareProvidersSearchHelper();
  let results: Promise<void> | undefined;
  await dashboardHelper.showSearch(navigator, (request) => {
    results = navigator.pushDialogPage<void>((close) => <HealthcareProvidersScreen request={request} close={() => close()} />).then(() => undefined);
  });
  await results;
}
