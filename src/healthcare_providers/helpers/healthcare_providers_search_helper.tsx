import type { AppNavigator } from '../../app/views/app_navigator';
import {
  AreaDropdownController,
  LocationDropdownController,
  ProviderTypeDropdownController,
  SearchChoices,
} from '../controllers/dropdown_controllers';
import { HealthcareProvidersSearchSheet } from '../elements/healthcare_providers_search_sheet';
import type { HealthcareProviderSearchRequest } from '../models/healthcare_provider_search_request';

/**
 * Opens the search sheet over these controllers. `onProceed` gets the criteria at the tap on
 * "Proceed", not once the sheet has left the screen; the result settles when the sheet is gone.
 */
async function showHealthcareProvidersSearchSheet(
  navigator: AppNavigator,
  area: AreaDropdownController,
  location: LocationDropdownController,
  type: ProviderTypeDropdownController,
  onProceed: (request: HealthcareProviderSearchRequest) => void,
): Promise<void> {
  const choices = new SearchChoices(location, area, type);
  await navigator.showSheet<void>((close) => <HealthcareProvidersSearchSheet choices={choices} close={close} onProceed={onProceed} />);
}

/** One set of search choices that the sheet remembers between openings. */
export class HealthcareProvidersSearchHelper {
  readonly location = new LocationDropdownController();
  readonly area = new AreaDropdownController();
  readonly type = new ProviderTypeDropdownController();

  showSearch(navigator: AppNavigator, onProceed: (request: HealthcareProviderSearchRequest) => void): Promise<void> {
    return showHealthcareProvidersSearchSheet(navigator, this.area, this.location, this.type, onProceed);
  }

  /** Takes the choices of a request, as if the member had made them in the sheet. */
  seed({ province, area, providerType }: HealthcareProviderSearchRequest): void {
    new SearchChoices(this.location, this.area, this.type).seed(province, area, providerType);
  }
}
