/*
 * Checks the provider search blocs against a stubbed service whose JSON bodies go through the real
 * parsers, so parsing and state mapping are tested together. Simple cases await one event and look
 * at the final state. The ordering cases keep the resolve functions of pending answers and release
 * them in a chosen order. The stub's recorded calls show what was sent, or that nothing was.
 */
import { getCitiesByProvinceFromJson, getProvidersFromAreaFromJson, getProvidersTypeFromJson, getProvincesListFromJson } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../app/bloc';
import { envelope, facadeStub } from '../../app/test_support/facade_stub';
import { AreaBloc, AreaInitial, AreaLoaded } from './area_bloc';
import {
  HealthcareProvidersBloc,
  HealthcareProvidersEmpty,
  HealthcareProvidersError,
  HealthcareProvidersException,
  HealthcareProvidersInitial,
  HealthcareProvidersLoaded,
  HealthcareProvidersProgress,
  HealthcareProvidersRequiresLogin,
  HealthcareProvidersClear,
} from './healthcare_providers_bloc';
import { LocationBloc, LocationError, LocationException, LocationInitial, LocationLoaded } from './location_bloc';
import { ProvinceBloc, ProvinceException, ProvinceInitial, ProvinceLoaded } from './province_bloc';

/**
 * Records states from the moment of subscribing, so it must be called before the event is added or
 * the progress state is missed. The returned array is live and keeps filling; the start state is
 * not in it.
 */
function statesOf<S extends object>(bloc: Bloc<object, S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('LocationBloc', () => {
  it.each([
    [
      'lists the province names in answer order',
      envelope([{ MUHAF_NAME: 'Riyadh' }, { MUHAF_NAME: 'Makkah' }]),
      LocationLoaded,
      { provinces: ['Riyadh', 'Makkah'] },
    ],
    ['shows the service refusal', envelope(null, 'fail', 'Closed'), LocationError, { message: 'Closed' }],
    ['fails the whole list for one province without a name', envelope([{ MUHAF_NAME: 'Riyadh' }, {}]), LocationException, {}],
  ])('%s', async (_case, body, stateClass, carried) => {
    // The parser runs inside the stubbed call, so an unreadable body fails there just as a failed
    // request would.
    const { api } = facadeStub({ getProvincesList: () => getProvincesListFromJson(body) });
    const bloc = new LocationBloc(api);
    await bloc.add(new LocationInitial());
    expect(bloc.state).toBeInstanceOf(stateClass);
    expect(bloc.state).toMatchObject(carried);
  });
});

describe('AreaBloc', () => {
  it('shows only the areas of the province chosen last, whatever answers first', async () => {
    // Holds one release function per province, which lets the test answer the two requests in any
    // order.
    const pending = new Map<string, (body: string) => void>();
    const { api } = facadeStub({
      getCitiesByProvince: (params) => new Promise((resolve) => pending.set(params.province, (body) => resolve(getCitiesByProvinceFromJson(body)))),
    });
    const bloc = new AreaBloc(api);
    const first = bloc.add(new AreaInitial('Riyadh'));
    const second = bloc.add(new AreaInitial('Makkah'));
    // Makkah was asked second but is answered first. Riyadh's late answer must then be dropped,
    // although it arrives last.
    pending.get('Makkah')!(envelope([{ KADA_DESC: 'Jeddah' }]));
    await second;
    pending.get('Riyadh')!(envelope([{ KADA_DESC: 'Diriyah' }]));
    // Waiting for the first request too makes sure the late answer has been handled before the
    // state is checked; otherwise the test could pass too early.
    await first;
    expect(bloc.state).toEqual(new AreaLoaded(['Jeddah'], 'Makkah'));
  });
});

describe('ProvinceBloc', () => {
  it('keeps every description and maps a repeated one to the later code', async () => {
    const { api, calls } = facadeStub({
      getProvidersType: () =>
        getProvidersTypeFromJson(
          envelope([
            { code: 'H', desc: 'Hospital' },
            { code: 'P', desc: 'Pharmacy' },
            { code: 'H2', desc: 'Hospital' },
          ]),
        ),
    });
    const bloc = new ProvinceBloc(api);
    await bloc.add(new ProvinceInitial('7', 'Jeddah', 'A'));
    // The area travels under the name region in this request, so 'Jeddah' is expected there.
    expect(calls).toEqual([{ operation: 'getProvidersType', body: { policySeq: '7', region: 'Jeddah', classM: 'A' } }]);
    const loaded = bloc.state as ProvinceLoaded;
    expect(loaded.descriptions).toEqual(['Hospital', 'Pharmacy', 'Hospital']);
    // 'Hospital' is first stored with H and then overwritten with H2, while the description list
    // keeps all three entries.
    expect(loaded.codes.get('Hospital')).toBe('H2');
  });

  // Both halves of a type are required: the first item lacks its description, the second its code,
  // and either one fails the whole list.
  it.each([[{ code: 'H' }], [{ desc: 'Hospital' }]])('fails the list for a type %j', async (item) => {
    const { api } = facadeStub({ getProvidersType: () => getProvidersTypeFromJson(envelope([item])) });
    const bloc = new ProvinceBloc(api);
    await bloc.add(new ProvinceInitial('7', 'Jeddah', 'A'));
    expect(bloc.state).toBeInstanceOf(ProvinceException);
  });
});

describe('HealthcareProvidersBloc', () => {
  // The empty last argument means no provider type was chosen; it is still sent, as an empty text.
  const search = new HealthcareProvidersInitial('Makkah', '7', 'Jeddah', 'A', '');
  const provider = { PV_PROVNAME: 'Al Noor Hospital', PV_ADR: '21.5,39.1' };

  it.each([
    ['providers found', envelope([provider]), HealthcareProvidersLoaded],
    ['none found', envelope([]), HealthcareProvidersEmpty],
    ['the service refused', envelope(null, 'fail', 'No network'), HealthcareProvidersError],
    ['the answer is unreadable', '<html>', HealthcareProvidersException],
  ])('%s', async (_case, body, stateClass) => {
    const { api, calls } = facadeStub({ getProvidersFromArea: () => getProvidersFromAreaFromJson(body) });
    const bloc = new HealthcareProvidersBloc(api);
    const seen = statesOf(bloc);
    await bloc.add(search);
    // Comparing constructors checks the exact order of states as well as the final one: progress
    // once, then a single result.
    expect(seen.map((state) => state.constructor)).toEqual([HealthcareProvidersProgress, stateClass]);
    // 'Makkah' is missing from the expected body because the province is not sent; it reappears
    // only in the loaded state checked below.
    expect(calls[0].body).toEqual({ policySeq: '7', region: 'Jeddah', classM: 'A', providerType: '' });
    if (bloc.state instanceof HealthcareProvidersLoaded) {
      expect([bloc.state.province, bloc.state.area, bloc.state.providerType]).toEqual(['Makkah', 'Jeddah', '']);
    }
  });

  it.each([
    ['no policy sequence', undefined, 'A'],
    ['no class', '7', undefined],
    ['an empty class', '7', ''],
  ])('asks nothing with %s', async (_case, policySeq, classM) => {
    // The stub gets no operations, since the search has to stop before it reaches the service.
    const { api, calls } = facadeStub({});
    const bloc = new HealthcareProvidersBloc(api);
    await bloc.add(new HealthcareProvidersInitial('Makkah', policySeq, 'Jeddah', classM, ''));
    expect(bloc.state).toBeInstanceOf(HealthcareProvidersRequiresLogin);
    expect(calls).toEqual([]);
  });

  it('stays cleared when a search answers after the clear', async () => {
    // A placeholder until the stubbed operation is called and replaces it with the function that
    // resolves the pending request.
    let answer: (body: string) => void = () => {};
    const { api } = facadeStub({
      getProvidersFromArea: () => new Promise((resolve) => (answer = (body) => resolve(getProvidersFromAreaFromJson(body)))),
    });
    const bloc = new HealthcareProvidersBloc(api);
    const running = bloc.add(search);
    // The clear comes while the search is still waiting. The search has to have reached the stub
    // by now, or the release below would do nothing and `running` would never settle.
    await bloc.add(new HealthcareProvidersClear());
    answer(envelope([provider]));
    await running;
    expect(bloc.state).toBeInstanceOf(HealthcareProvidersInitial);
  });
});
