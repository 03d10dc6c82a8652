import { ValueNotifier } from '../../app/utils/value_notifier';

/** One listener on several values; the result removes it from all. */
function subscribeAll(values: readonly ValueNotifier<string>[], listener: () => void): () => void {
  const removers = values.map((value) => value.subscribe(listener));
  return () => removers.forEach((remove) => remove());
}

/** The chosen province. */
export class LocationDropdownController {
  private readonly province = new ValueNotifier('');

  get value(): string {
    return this.province.value;
  }

  set value(province: string) {
    this.province.value = province;
  }

  subscribe(listener: () => void): () => void {
    return this.province.subscribe(listener);
  }
}

/** The province whose areas are listed, and the chosen area. */
export class AreaDropdownController {
  private readonly listedProvince = new ValueNotifier('');
  private readonly chosenArea = new ValueNotifier('');

  get province(): string {
    return this.listedProvince.value;
  }

  setProvince(province: string): void {
    this.listedProvince.value = province;
  }

  get area(): string {
    return this.chosenArea.value;
  }

  set area(area: string) {
    this.chosenArea.value = area;
  }

  subscribe(listener: () => void): () => void {
    return subscribeAll([this.listedProvince, this.chosenArea], listener);
  }
}

/** The area whose provider types are listed, and the chosen type's code. */
export class ProviderTypeDropdownController {
  private readonly listedRegion = new ValueNotifier('');
  private readonly chosenType = new ValueNotifier('');

  get region(): string {
    return this.listedRegion.value;
  }

  set region(region: string) {
    this.listedRegion.value = region;
  }

  /** The chosen provider-type code; empty for every type. */
  get type(): string {
    return this.chosenType.value;
  }

  set type(type: string) {
    this.chosenType.value = type;
  }

  subscribe(listener: () => void): () => void {
    return subscribeAll([this.listedRegion, this.chosenType], listener);
  }
}

/** The three choices of one search sheet, with the rules that keep them consistent. */
export class SearchChoices {
  constructor(
    readonly location: LocationDropdownController,
    readonly area: AreaDropdownController,
    readonly type: ProviderTypeDropdownController,
  ) {}

  /** Another province: its areas are listed; the old area and type belong to the old province and go. */
  chooseProvince(province: string): void {
    if (province === this.location.value) return;
    this.location.value = province;
    this.area.area = '';
    this.area.setProvince(province);
    this.type.type = '';
    this.type.region = '';
  }

  /** Another area: its types are listed; the old type goes. */
  chooseArea(area: string): void {
    if (area === this.area.area) return;
    this.area.area = area;
    this.type.type = '';
    if (area !== '') this.type.region = area;
  }

  /** Seeds the choices from a request (the results screen's own sheet). */
  seed(province: string, area: string, typeCode: string): void {
    this.location.value = province;
    this.area.setProvince(province);
    this.area.area = area;
    this.type.region = area;
    this.type.type = typeCode;
  }
}
