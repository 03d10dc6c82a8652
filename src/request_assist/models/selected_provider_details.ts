import type { GeoPosition } from 'quorvane_services';
import { providerPosition } from './provider_position';

/** The provider chosen in the picker. */
export class SelectedProviderDetails {
  readonly name: string;

  constructor(
    name: string,
    /** The provider's "PP_ADR". */
    readonly locationText: string,
  ) {
    this.name = name.trim();
  }

  /** The point of the location text; undefined when it names none. */
  get location(): GeoPosition | undefined {
    return providerPosition(this.locationText);
  }
}
