/*
 * Runs the three request-assist blocs against a stubbed service and checks the states they end in
 * and the requests they send. Most stub answers pass through the services package's own JSON
 * readers, so the tests cover the way from an answer's body to a bloc state. Each test awaits
 * `add` before it looks at `state`, because the outcome is set only when the request has finished.
 * `calls` records what reached the stub, and so also proves when nothing was sent.
 */
import {
  VyrApiException,
  getAllProvidersByLocationFromJson,
  getCitiesByLocationFromJson,
  getProvidersByCityFromJson,
  mobileCheckInFromJson,
} from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { envelope, facadeStub } from '../../app/test_support/facade_stub';
import {
  CheckInAuthenticationRequired,
  CheckInBloc,
  CheckInError,
  CheckInException,
  CheckInInitial,
  CheckInLoaded,
  CheckInProgress,
  checkInEnded,
} from './check_in_bloc';
import {
  RequestAssistNearbyBloc,
  RequestAssistNearbyEmpty,
  RequestAssistNearbyError,
  RequestAssistNearbyException,
  RequestAssistNearbyInitial,
  RequestAssistNearbyLoaded,
} from './request_assist_nearby_bloc';
import {
  RequestAssistRegionBloc,
  RequestAssistRegionCitiesByLocationLoaded,
  RequestAssistRegionEmpty,
  RequestAssistRegionGetCitiesByLocation,
  RequestAssistRegionProvidersByCity,
  RequestAssistRegionProvidersByCityLoaded,
} from './request_assist_region_bloc';

/**
 * One provider as the service writes it. Both provider lists use it, and single fields are
 * overridden where a case needs it, such as an `Id` that cannot be read.
 */
const nearby = { Provider_name: 'Clinic', PP_ADR: '24.7,46.6', PR_ACTVDATE: '2020-01-01' };

describe('RequestAssistNearbyBloc', () => {
  // An empty list and a missing list must end in the same state, so a screen needs only one
  // "nothing found" case. The last row reports success but holds a bad item, and has to end as an
  // exception, not as a refusal.
  it.each([
    ['providers found', envelope([nearby]), RequestAssistNearbyLoaded],
    ['an empty list', envelope([]), RequestAssistNearbyEmpty],
    ['no list at all', envelope(null), RequestAssistNearbyEmpty],
    ['a refusal', envelope(null, 'fail', 'Closed'), RequestAssistNearbyError],
    ['an unreadable answer', envelope([{ ...nearby, Id: 'x' }]), RequestAssistNearbyException],
  ])('%s', async (_case, body, stateClass) => {
    // The body is read inside the stub's callback and not beforehand, so a reading failure arises
    // during the service call, where the bloc has to deal with it.
    const { api, calls } = facadeStub({ getAllProvidersByLocation: () => getAllProvidersByLocationFromJson(body) });
    const bloc = new RequestAssistNearbyBloc(api);
    await bloc.add(new RequestAssistNearbyInitial(24, 46.5, 5000));
    expect(bloc.state).toBeInstanceOf(stateClass);
    // Holds for each row, since the request does not depend on the answer. The coordinates are
    // numbers here, whereas the check-in sends them as text.
    expect(calls[0].body).toEqual({ latitude: 24, longitude: 46.5, radius: 5000 });
  });
});

describe('RequestAssistRegionBloc', () => {
  const { api } = facadeStub({
    getCitiesByLocation: () => getCitiesByLocationFromJson(envelope([{ providerArea: 'Riyadh' }, { providerArea: 'Diriyah' }])),
    // The answer depends on the city asked for: 'Empty' gives no providers, and 'Diriyah' gives
    // one named 'Diriyah Clinic'. The name therefore shows which request a result came from.
    getProvidersByCity: (params) =>
      getProvidersByCityFromJson(envelope(params.muhafazaName === 'Empty' ? [] : [{ ...nearby, Provider_name: `${params.muhafazaName} Clinic` }])),
  });

  it('goes from the cities to the providers of the city chosen last', async () => {
    const bloc = new RequestAssistRegionBloc(api);
    await bloc.add(new RequestAssistRegionGetCitiesByLocation(24, 46, 5000));
    expect((bloc.state as RequestAssistRegionCitiesByLocationLoaded).cities.map((city) => city.providerArea)).toEqual(['Riyadh', 'Diriyah']);
    await bloc.add(new RequestAssistRegionProvidersByCity('Riyadh'));
    // Loads the cities again between the two choices, as when a member goes back to the list. The
    // final state must then belong to 'Diriyah' with nothing left over from 'Riyadh'.
    await bloc.add(new RequestAssistRegionGetCitiesByLocation(24, 46, 5000));
    await bloc.add(new RequestAssistRegionProvidersByCity('Diriyah'));
    const loaded = bloc.state as RequestAssistRegionProvidersByCityLoaded;
    expect([loaded.cityName, loaded.providers[0].providerName]).toEqual(['Diriyah', 'Diriyah Clinic']);
  });

  it('tells an empty city from an empty region', async () => {
    const bloc = new RequestAssistRegionBloc(api);
    await bloc.add(new RequestAssistRegionProvidersByCity('Empty'));
    // Compares the city name as well: an empty region would have it undefined and would not be
    // equal.
    expect(bloc.state).toEqual(new RequestAssistRegionEmpty('Empty'));
  });
});

describe('CheckInBloc', () => {
  it('sends the member and the point, the coordinates as decimal text', async () => {
    const { api, calls } = facadeStub({ mobileCheckIn: () => mobileCheckInFromJson(envelope({ CheckInID: 1 })) });
    const bloc = new CheckInBloc(api);
    const seen: unknown[] = [];
    // Subscribes before the request so that the progress state is caught. The exact list of two
    // states below also shows that subscribing does not deliver the start state.
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new CheckInInitial('300000101', '500000001', 24, 46.6753));
    // A whole number keeps one decimal place, so 24 is sent as '24.0', while 46.6753 is sent
    // unchanged.
    expect(calls).toEqual([
      { operation: 'mobileCheckIn', body: { relationNumber: '300000101', mobileNumber: '500000001', latitude: '24.0', longitude: '46.6753' } },
    ]);
    expect(seen).toEqual([new CheckInProgress(), new CheckInLoaded()]);
  });

  // Undefined and the empty string count alike as missing, and either of the two values is enough
  // to stop the check-in.
  it.each([
    ['no insured ID', undefined, '500000001'],
    ['no mobile number', '300000101', undefined],
    ['an empty mobile number', '300000101', ''],
  ])('sends nothing for a member with %s, and the check-in ends', async (_case, relation, mobile) => {
    // The stub has no operations, as this path must end before the service is used.
    const { api, calls } = facadeStub({});
    const bloc = new CheckInBloc(api);
    await bloc.add(new CheckInInitial(relation, mobile, 24, 46));
    expect(bloc.state).toBeInstanceOf(CheckInAuthenticationRequired);
    // The ended check has to include this state too, although no request was made; otherwise code
    // waiting for the end of a check-in would go on waiting.
    expect(checkInEnded(bloc.state)).toBe(true);
    expect(calls).toEqual([]);
  });

  // The first row answers with a refusal that carries a message, the second with an exception
  // object. They must end in different states, yet both count as ended.
  it.each([
    ['a refusal', () => mobileCheckInFromJson(envelope(null, 'session_expired', 'Your session has ended')), CheckInError, 'Your session has ended'],
    ['a failed call', () => new VyrApiException('Network'), CheckInException, undefined],
  ])('ends with %s', async (_case, answer, stateClass, message) => {
    const { api } = facadeStub({ mobileCheckIn: answer });
    const bloc = new CheckInBloc(api);
    await bloc.add(new CheckInInitial('300000101', '500000001', 24, 46));
    expect(bloc.state).toBeInstanceOf(stateClass);
    expect(checkInEnded(bloc.state)).toBe(true);
    // The service's message for a refusal; an exception carries none.
    expect((bloc.state as { message?: string }).message).toBe(message);
  });
});
