/*
 * Asks a bloc for the providers around a position and draws whichever state it holds: rows, an
 * empty message, a failure with a retry, or progress. The request goes out on mount, unless the
 * opener has already sent it, and again on retry. Sort order and search text cause no request;
 * they are passed on with the rows that are already loaded.
 */
import type { GeoPosition } from 'quorvane_services';
import { useEffect, useMemo } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import {
  RequestAssistNearbyEmpty,
  RequestAssistNearbyError,
  RequestAssistNearbyException,
  RequestAssistNearbyInitial,
  RequestAssistNearbyLoaded,
  requestAssistNearbyBloc,
} from '../bloc/request_assist_nearby_bloc';
import { PickerMessage, PickerProgress } from '../elements/picker_state_views';
import { ProviderRows } from '../elements/provider_rows';
import { rowsOf } from '../models/az_item';
import type { SortOrder } from '../models/sort_order';

export interface RequestAssistTabProps {
  /**
   * Both the centre of the request and the point handed to the rows as `from`; a new value redraws
   * the rows but does not ask again by itself.
   */
  readonly position: GeoPosition;
  readonly radiusWidthInMeters: number;
  readonly sortOrder: SortOrder;
  readonly query: string;
  readonly onChoose: (choice: [string, string]) => void;
  readonly onClose: () => void;
}

/** The "Nearby" tab: the providers within the edition's radius around the position. */
export function RequestAssistNearbyScreen({
  position,
  radiusWidthInMeters,
  sortOrder,
  query,
  onChoose,
  onClose,
  askOnShow = true,
}: RequestAssistTabProps & { readonly askOnShow?: boolean }) {
  const l10n = useLocalizations();
  const bloc = useBloc(requestAssistNearbyBloc);
  const state = useBlocState(requestAssistNearbyBloc);
  // Rebuilt on every render, so a retry uses the position and radius of the latest props.
  const ask = () => void bloc.add(new RequestAssistNearbyInitial(position.latitude, position.longitude, radiusWidthInMeters));
  // Asks once per holder (a moved position is asked for by the screen that moves it), unless the
  // opener asked already.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  useEffect(() => void (askOnShow && ask()), [bloc]);
  // Stays above the early returns because hooks must run on every render; keyed on the state, so a
  // change of query or order does not rebuild the rows.
  const rows = useMemo(() => (state instanceof RequestAssistNearbyLoaded ? rowsOf(state.providers) : []), [state]);

  if (state instanceof RequestAssistNearbyLoaded)
    return <ProviderRows rows={rows} order={sortOrder} query={query} from={position} onChoose={onChoose} />;
  if (state instanceof RequestAssistNearbyEmpty) return <PickerMessage kind="empty" message={l10n.texts.noNearbyProviders} />;
  if (state instanceof RequestAssistNearbyError) return <PickerMessage kind="error" message={state.message} onRetry={ask} />;
  if (state instanceof RequestAssistNearbyException) return <PickerMessage kind="exception" error={state.error} onClose={onClose} onRetry={ask} />;
  return <PickerProgress />;
}
