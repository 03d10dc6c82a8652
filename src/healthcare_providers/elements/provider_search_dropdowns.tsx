/*
 * Provides the linked province, area and provider type drop-downs. Each takes its choice from a
 * controller and its list from a bloc. A chosen province changes the area controller, whose effect
 * then requests the areas, and a chosen area leads to the provider types in the same way. Since
 * the blocs may still hold a list for another choice, the area and type lists are shown only when
 * they match the current province or region.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { afterCurrentFrame } from '../../app/utils/frames';
import { translateException } from '../../app/models/custom_exception';
import { AreaError, AreaException, AreaInitial, AreaLoaded, areaBloc } from '../bloc/area_bloc';
import { LocationError, LocationException, LocationInitial, LocationLoaded, locationBloc } from '../bloc/location_bloc';
import { ProvinceError, ProvinceException, ProvinceInitial, ProvinceLoaded, provinceBloc } from '../bloc/province_bloc';
import type { AreaDropdownController, LocationDropdownController, ProviderTypeDropdownController } from '../controllers/dropdown_controllers';
import { SearchDropdown } from './search_dropdown';

/** Redraws with every change of a controller. */
function useController<C extends { subscribe(listener: () => void): () => void }, V>(controller: C, read: (controller: C) => V): V {
  // React compares successive results of `read` by identity, so it must return a stable value such
  // as the texts read here. Building a new object on each call would make the component redraw
  // endlessly.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => read(controller),
  );
}

/** The error text a failed list shows: the service's message, or the translated failure. */
function useFailureText(state: object): string | undefined {
  // Called ahead of the returns below, because hooks must run in the same order on every render.
  const l10n = useLocalizations();
  if (state instanceof LocationError || state instanceof AreaError || state instanceof ProvinceError)
    return `${l10n.texts.serverError}: ${state.message}`;
  if (state instanceof LocationException || state instanceof AreaException || state instanceof ProvinceException) {
    const failure = translateException(l10n, state.error);
    return `${failure.title}: ${failure.message}`;
  }
  // Start, progress and loaded states give undefined, which lets callers fall back to the
  // validation message with `??`.
  return undefined;
}

type Validator = (value: string) => string | undefined;

export function LocationDropdown({
  controller,
  onChange,
  validator,
}: {
  controller: LocationDropdownController;
  onChange: (province: string) => void;
  validator: Validator;
}) {
  const l10n = useLocalizations();
  const bloc = useBloc(locationBloc);
  const state = useBlocState(locationBloc);
  const value = useController(controller, (c) => c.value);
  // The provinces are asked for each time the list appears (the answer is cached for a month).
  useEffect(() => void bloc.add(new LocationInitial()), [bloc]);
  const failure = useFailureText(state);
  // Until the list arrives it is empty and indexOf gives -1, meaning no selection. A province
  // seeded earlier is therefore shown as soon as the list contains it.
  const items = state instanceof LocationLoaded ? state.provinces : [];
  // The start state counts as busy too, since the request goes out as soon as the component is
  // mounted. A failure ends the spinner and takes precedence over the validation message.
  return (
    <SearchDropdown
      label={l10n.texts.provinceListLabel}
      items={items}
      selectedIndex={items.indexOf(value)}
      onChange={(index) => onChange(items[index])}
      busy={!(state instanceof LocationLoaded) && !failure}
      errorText={failure ?? validator(value)}
      testId="province-dropdown"
    />
  );
}

export function AreaDropdown({
  controller,
  onChange,
  validator,
}: {
  controller: AreaDropdownController;
  onChange: (area: string) => void;
  validator: Validator;
}) {
  const l10n = useLocalizations();
  const bloc = useBloc(areaBloc);
  const state = useBlocState(areaBloc);
  const province = useController(controller, (c) => c.province);
  const area = useController(controller, (c) => c.area);
  // Runs again when the listed province changes, whoever changed it, so seeding the choices loads
  // the areas as well. An empty province requests nothing.
  useEffect(() => {
    if (province !== '') afterCurrentFrame(() => void bloc.add(new AreaInitial(province)));
  }, [bloc, province]);
  const failure = useFailureText(state);
  // A list of another province (loaded for another sheet) is not this sheet's list.
  const loaded = state instanceof AreaLoaded && state.province === province ? state : undefined;
  // Between a new choice and its answer the bloc can still hold the old areas. With 'Makkah'
  // chosen and Riyadh's list loaded, the items are empty, so no area of Riyadh can be picked.
  const items = loaded?.areas ?? [];
  // Separates having nothing to load from loading. Without a province the field is disabled and
  // shows no spinner; with 'Makkah' chosen and Riyadh's list still held, it is busy instead.
  const waiting = province === '' || state instanceof AreaInitial;
  return (
    <SearchDropdown
      label={l10n.texts.areaListLabel}
      items={items}
      selectedIndex={items.indexOf(area)}
      onChange={(index) => onChange(items[index])}
      disabled={waiting || (loaded !== undefined && items.length === 0)}
      busy={!waiting && !loaded && !failure}
      errorText={failure ?? validator(area)}
      testId="area-dropdown"
    />
  );
}

export function ProviderTypeDropdown({
  controller,
  onChange,
  policySeq,
  classM,
}: {
  controller: ProviderTypeDropdownController;
  onChange: (description: string, code: string) => void;
  policySeq: string;
  classM: string;
}) {
  const l10n = useLocalizations();
  const bloc = useBloc(provinceBloc);
  const state = useBlocState(provinceBloc);
  const region = useController(controller, (c) => c.region);
  const type = useController(controller, (c) => c.type);
  // The policy and class are dependencies as well, so a change of member data requests the types
  // again even if the region stays the same.
  useEffect(() => {
    if (region !== '') afterCurrentFrame(() => void bloc.add(new ProvinceInitial(policySeq, region, classM)));
  }, [bloc, region, policySeq, classM]);
  const failure = useFailureText(state);
  // The match is by region only; a list loaded for another region is treated as not loaded.
  const loaded = state instanceof ProvinceLoaded && state.region === region ? state : undefined;
  const items = loaded?.descriptions ?? [];
  const waiting = region === '' || (state instanceof ProvinceInitial && !failure);
  // The controller stores a code while the list shows descriptions, so the selection is found
  // through the map. With Hospital, Pharmacy, Hospital and Hospital mapped to H2, the type 'H2'
  // selects index 0, and picking index 2 also reports H2. An empty type selects nothing without a
  // lookup. As the type is optional, only a failure is shown as an error.
  return (
    <SearchDropdown
      label={l10n.texts.providerTypeListLabel}
      items={items}
      selectedIndex={type === '' ? -1 : items.findIndex((description) => loaded?.codes.get(description) === type)}
      onChange={(index) => onChange(items[index], loaded?.codes.get(items[index]) ?? '')}
      disabled={waiting || (loaded !== undefined && items.length === 0)}
      busy={!waiting && !loaded && !failure}
      errorText={failure}
      testId="type-dropdown"
    />
  );
}
