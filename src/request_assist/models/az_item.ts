import type { GeoPosition, GetAllProvidersByLocationItem, GetProvidersByCityItem } from 'quorvane_services';
import { distanceText } from './distance_text';
import { distanceBetween } from './geo_distance';
import { providerPosition } from './provider_position';

/** A provider of either picker list. */
export type PickerProvider = GetAllProvidersByLocationItem | GetProvidersByCityItem;

/** Index tag of a row whose name has no first letter. */
export const unnamedTag = '#';

/** The tag of a name in the letter index: its first character in upper case, "#" without one. */
export function indexTagOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? unnamedTag : first.toUpperCase();
}

/**
 * One provider row of the picker, as the letter-indexed list takes it. The distance is measured on
 * first use and kept (null: the provider's location text names no point).
 */
export abstract class AZItemCompatibleBase<P extends PickerProvider = PickerProvider> {
  readonly name: string;
  readonly tag: string;
  /** The letter-indexed list draws no section headers. */
  readonly isShowSuspension = false;
  private distance: number | null | undefined;

  protected constructor(
    readonly provider: P,
    /** Place in the answer: the row's identity in the list, whatever the order shown. */
    readonly answerIndex: number,
  ) {
    this.name = provider.providerName?.trim() ?? '';
    this.tag = indexTagOf(this.name);
  }

  /** Metres from `from`; undefined when the provider has no usable position. */
  distanceInMPrecision(from: GeoPosition): number | undefined {
    if (this.distance === undefined) {
      const position = providerPosition(this.provider.ppAdr);
      this.distance = position ? distanceBetween(from, position) : null;
    }
    return this.distance ?? undefined;
  }

  /** The distance text in kilometres; undefined without a usable position. */
  distanceInKm(from: GeoPosition): string | undefined {
    const meters = this.distanceInMPrecision(from);
    return meters === undefined ? undefined : distanceText(meters);
  }
}

/** A row over a nearby provider or a provider of a city. */
export class AZItemCompatible<P extends PickerProvider> extends AZItemCompatibleBase<P> {
  constructor(provider: P, answerIndex = 0) {
    super(provider, answerIndex);
  }
}

/** The main list of a tab: one row per provider, in answer order. */
export function rowsOf<P extends PickerProvider>(providers: readonly P[]): AZItemCompatible<P>[] {
  return providers.map((provider, index) => new AZItemCompatible(provider, index));
}
