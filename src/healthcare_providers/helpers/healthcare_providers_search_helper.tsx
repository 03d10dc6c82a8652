import type { AppNavigator } from '../../app/views/app_navigator';
import {
  AreaDropdownController,
  LocationDropdownController,
  ProviderTypeDropdownController,
  SearchChoices,
} from '../controllers/dropdown_controllers';
import { HealthCareProvidersSearchSheet } from '../elements/healthcare_providers_search_sheet';
import type { HealthCareProviderSearchRequest } from '../models/healthcare_provider_search_request';

/**
 * Opens the search sheet over these controllers; settles with the criteria, or undefined when the
 * sheet was dismissed.
 */
export function showHealthCareProvidersSearchSheet(
  navigator: AppNavigator,
  area: AreaDropdownController,
  location: LocationDropdownController,
  type: ProviderTypeDropdownController,
): Promise<HealthCareProviderSearchRequest | undefined> {
  const choices = new SearchChoices(location, area, type);
  return navigator.showSheet<HealthCareProviderSearchRequest>((close) => <HealthCareProvidersSearchSheet choices={choices} close={close} />);
}

/** One set of search choices that the sheet remembers between openings. */
export class HealthCareProvidersSearchHelper {
  readonly location = new LocationDropdownController();
  readonly area = new AreaDropdownController();
  readonly type = new ProviderTypeDropdownController();

  showSearch(navigator: AppNavigator): Promise<HealthCareProviderSearchRequest | undefined> {
    return showHealthCareProvidersSearchSheet(navigator, this.area, this.location, this.type);
  }

  /** Takes the choices of a request, as if the member had made them in the sheet. */
  seed({ province, area, providerType }: HealthCareProviderSearchRequest): void {
    new SearchChoices(this.location, this.area, this.type).seed(province, area, providerType);
  }
}
