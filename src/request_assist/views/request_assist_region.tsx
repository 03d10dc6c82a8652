/*
 * Moves between two levels, the cities around the position and the providers of one city, with the
 * bloc's state as the only record of which is showing. Mounting asks for the cities, tapping one
 * asks for its providers, and the chip or the back gesture asks for the cities again. The empty
 * and failure states can carry a city name, which decides the wording, what a retry repeats and
 * whether the chip is drawn.
 */
import { IonChip, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { businessOutline, chevronForward, closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { DirectionalIcon } from '../../app/elements/directional_icon';
import { useLocalizations } from '../../app/l10n/localization_context';
import { handleBackButton } from '../../app/utils/back_button';
import {
  RequestAssistRegionCitiesByLocationLoaded,
  RequestAssistRegionEmpty,
  RequestAssistRegionError,
  RequestAssistRegionException,
  RequestAssistRegionGetCitiesByLocation,
  RequestAssistRegionProvidersByCity,
  RequestAssistRegionProvidersByCityLoaded,
  requestAssistRegionBloc,
} from '../bloc/request_assist_region_bloc';
import { PickerMessage, PickerProgress } from '../elements/picker_state_views';
import { ProviderRows } from '../elements/provider_rows';
import { rowsOf } from '../models/az_item';
import type { RequestAssistTabProps } from './request_assist_nearby_screen';

// Above the sheet's own handler, so that the back gesture leaves the city instead of the sheet.
const cityBackPriority = 150;

/** The "Region" tab: the cities around the position, then the providers of the chosen city. */
export function RequestAssistRegion({ position, radiusWidthInMeters, sortOrder, query, onChoose, onClose }: RequestAssistTabProps) {
  const l10n = useLocalizations();
  const bloc = useBloc(requestAssistRegionBloc);
  const state = useBlocState(requestAssistRegionBloc);
  // The void also matters to the effect below, which takes this function directly: an effect may
  // return only a cleanup function or undefined.
  const toCities = () => void bloc.add(new RequestAssistRegionGetCitiesByLocation(position.latitude, position.longitude, radiusWidthInMeters));
  const toCity = (name: string) => void bloc.add(new RequestAssistRegionProvidersByCity(name));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- asks once per holder; a moved position is asked for by the screen that moves it.
  useEffect(toCities, [bloc]);

  // While a city is shown, the back gesture returns to the cities.
  const cityShown = 'cityName' in state && state.cityName !== undefined;
  // Has no dependency list on purpose: toCities is new on each render, so the handler is
  // registered again each time and asks with the current position and radius. What
  // handleBackButton returns serves as the cleanup. The test above looks for the field, not a
  // class, so any state that carries a city name takes the back gesture.
  useEffect(() => (cityShown ? handleBackButton(cityBackPriority, toCities) : undefined));

  const rows = useMemo(() => (state instanceof RequestAssistRegionProvidersByCityLoaded ? rowsOf(state.providers) : []), [state]);

  // Shared by the provider list and the city's empty and failure messages, so the way back to the
  // cities stays on screen when a city yields nothing.
  const inCity = (cityName: string, body: ReactNode) => (
    <div className="vyr-region-city">
      <IonChip className="vyr-region-chip" onClick={toCities} data-testid="region-city-chip" aria-label={`${cityName}. ${l10n.texts.backToCities}`}>
        <IonLabel>{cityName}</IonLabel>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </IonChip>
      {body}
    </div>
  );
  if (state instanceof RequestAssistRegionProvidersByCityLoaded) {
    // Distances are still measured from the position, although these providers were asked for by
    // city name alone.
    return inCity(state.cityName, <ProviderRows rows={rows} order={sortOrder} query={query} from={position} onChoose={onChoose} />);
  }
  if (state instanceof RequestAssistRegionCitiesByLocationLoaded) {
    // The cities appear in the order the state holds them; the sort order and the query are not
    // applied at this level.
    return (
      <IonList className="vyr-region-cities" lines="full">
        {state.cities.map((city, index) => (
          <IonItem key={index} button detail={false} onClick={() => toCity(city.providerArea ?? '')} data-testid="region-city">
            <IonIcon icon={businessOutline} slot="start" aria-hidden="true" />
            <IonLabel>{city.providerArea}</IonLabel>
            <DirectionalIcon icon={chevronForward} slot="end" />
          </IonItem>
        ))}
      </IonList>
    );
  }
  if (state instanceof RequestAssistRegionEmpty || state instanceof RequestAssistRegionError || state instanceof RequestAssistRegionException) {
    const { cityName } = state;
    // Repeats the request that led here: without a city name the cities, with one that city's
    // providers. The comparison is with undefined, as in cityShown, so an empty name still counts
    // as a city.
    const retry = () => (cityName === undefined ? toCities() : toCity(cityName));
    const message =
      state instanceof RequestAssistRegionEmpty ? (
        <PickerMessage kind="empty" message={cityName === undefined ? l10n.texts.noCitiesNearby : l10n.texts.noCityProviders} />
      ) : state instanceof RequestAssistRegionError ? (
        <PickerMessage kind="error" message={state.message} onRetry={retry} />
      ) : (
        <PickerMessage kind="exception" error={state.error} onClose={onClose} onRetry={retry} />
      );
    return cityName === undefined ? message : inCity(cityName, message);
  }
  // Reached by every state not handled above, so a state added to the bloc shows progress until it
  // gets a branch of its own.
  return <PickerProgress />;
}
