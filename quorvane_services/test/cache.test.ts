/*
 * Follows cached answers from the naming and sealing of their files through replay and expiry to
 * clearing, partly on the cache manager alone and partly through the `VyrApi` facade against a
 * local HTTP stub. A facade call is answered from the cache when a readable, fresh entry exists;
 * otherwise it goes to the stub, and a decoded answer is then written in the background, so tests
 * wait for the file before they go on. Time comes from the shared `clock` and the stub's answer
 * from the shared `reply`, both reset before each test.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderOptions } from '../models/common/header_options';
import { LangCode } from '../models/common/lang_code';
import { GetCitiesByLocationParams } from '../models/get_cities_by_location';
import { GetProvidersByCityParams } from '../models/get_providers_by_city';
import { GetUserFamilyMembersParams } from '../models/get_user_family_members';
import { SendOTPParams } from '../models/send_otp';
import { VerifyOTPParams } from '../models/verify_otp';
import { GetNewsAndFeedsParams } from '../models/get_news_and_feeds';
import { GetAuthenticatedByIqamaParams } from '../models/get_authenticated_by_iqama_params';
import type { HttpAnswer } from '../services/http_answer';
import { HttpCacheManager, buildCacheManager } from '../services/http_cache_manager';
import { VyrApi } from '../services/vyrapi';
import { NoSavedAnswerError } from '../services/vyrapi_http';
import { MemoryFileStore } from '../testing/memory_file_store';
import { NodeFileStore } from '../testing/node_file_store';
import { CacheContent, cacheContentToJson, localIsoText } from '../utils/cache_content';
import { cacheContentFromJson } from '../utils/cache_content_reader';
import type { CacheFileStore } from '../utils/cache_file_store';
import { cacheKeyOf } from '../utils/cache_key';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { envelope, startServiceStub, type StubAnswer } from './service_stub';

/**
 * The stored on-device file near the end is named and sealed under this very text, so changing it
 * breaks that test.
 */
const SECRET = 'a host secret of any length';
/**
 * Local time, as the cache files write it, with month index 4 for May. The 250 ms make a lost or
 * badly written fraction show up in the expected dates.
 */
const T0 = new Date(2024, 4, 1, 10, 0, 0, 250);
let clock = T0;

/**
 * `now` reads `clock` at each call, so a test can move time for a manager that is already built.
 * Passing the same store to two managers lets them share files, as after a restart of the app.
 */
const managerOver = (store: CacheFileStore = new MemoryFileStore(), secret = SECRET) =>
  buildCacheManager({ store, encryptKey: async () => secret, appVersion: () => '2.3.1', now: () => clock });

const answer = (address: string, body: string | Uint8Array, status = 200, contentType = 'application/json'): HttpAnswer => ({
  status,
  body: typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body),
  headers: { 'content-type': contentType },
  address,
  fromCache: false,
});

let reply: () => StubAnswer;
let stub: Awaited<ReturnType<typeof startServiceStub>>;
beforeAll(async () => {
  // The arrow looks `reply` up at each request. Handing over `reply` itself would pass undefined,
  // because it is first assigned in `beforeEach`, which runs later.
  stub = await startServiceStub(() => reply());
});
afterAll(() => stub.close());
beforeEach(() => {
  clock = T0;
  reply = () => ({ body: envelope([{ HP_IQAMA: '2345678901', HP_RELATION_NAME: 'نورة' }]) });
});

const headers = new HeaderOptions('nu', 'key', LangCode.ar, '');
/**
 * Each call gives a new facade. What two facades share is the manager passed in, and through it
 * the cache files.
 */
const facadeOver = (cacheManager: HttpCacheManager) => new VyrApi({ baseUrl: stub.url, cacheManager, headerOptions: headers });
/**
 * The stub runs for the whole file and its request list is not emptied between tests, so tests
 * take the count before and compare differences.
 */
const hits = () => stub.requests.length;

/** Waits for the write that an answer started (writes are not awaited by the call). */
const fileCount = (store: MemoryFileStore, count: number) => vi.waitFor(() => expect(store.files.size).toBe(count));

describe('cache names', () => {
  // The name is the last part of the address followed by the request values, joined with "_".
  // Slashes, blanks and colons turn into "_" as well, whole coordinates come out with ".0" (24
  // gives "24.0"), and an empty value still leaves its "_" at the end. Files already on devices
  // are found by these names, so a change of form would orphan them.
  it.each([
    ['GetProvincesList', {}, 'GetProvincesList'],
    ['GetProvidersByCity', new GetProvidersByCityParams('Al Khobar/North').toJson(), 'GetProvidersByCity_Al_Khobar_North'],
    ['GetCitiesByLocation', new GetCitiesByLocationParams(24, 46.5, 5000).toJson(), 'GetCitiesByLocation_24.0_46.5_5000.0'],
    ['GetCitiesByLocation', new GetCitiesByLocationParams(24, 46.5, 2000).toJson(), 'GetCitiesByLocation_24.0_46.5_2000.0'],
    ['GetCitiesByLocation', new GetCitiesByLocationParams(1e-7, -0.5, 10).toJson(), 'GetCitiesByLocation_1e-7_-0.5_10.0'],
    ['GetApprovalDocument', { answerDateTime: '2024-01-02 10:20:30', decisionID: 'D 7' }, 'GetApprovalDocument_2024-01-02_10_20_30_D_7'],
    ['GetUserBenefitsBrief_v2', { relationNumber: '' }, 'GetUserBenefitsBrief_v2_'],
  ])('%s %j -> %s', (operation, map, name) => {
    expect(cacheKeyOf(`https://host/api/${operation}`, map)).toBe(name);
  });
});

describe('lifetimes', () => {
  // Seconds: 1296000 is 15 days, 2678400 is 31 days, 604800 is 7 days and 2592000 is 30 days,
  // while a sent OTP is kept for two minutes.
  it.each([
    ['GetInsuredEcardInfo', 1296000],
    ['GetApprovalDocument', 2678400],
    ['GetUserBenefitsBrief_v2', 1200],
    ['SendOTP', 120],
    ['GetAllProvidersByLocation', 300],
    ['GetUserFamilyMembers', 604800],
    ['GetProvincesList', 2592000],
  ])('store %s answers for %i s', async (operation, lifetime) => {
    const manager = await managerOver();
    // The mock keeps the write from happening; this test is about the arguments alone.
    const addFile = vi.spyOn(manager, 'addFile').mockResolvedValue('');
    manager.onResponseEvent(answer(`https://host/${operation}`, envelope([])), {});
    // Checked without waiting, so the manager has to call `addFile` before `onResponseEvent`
    // returns. The last argument is the charset, undefined here because the content type declares
    // none.
    expect(addFile).toHaveBeenCalledWith(operation, lifetime, expect.any(Uint8Array), undefined);
  });

  it('write "expiry" as "createDate" plus the lifetime, local time without zone', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    // `addFile` resolves to the path of the written file, which is also its key in the memory
    // store.
    const file = await manager.addFile('SendOTP_0500000000', 120, new TextEncoder().encode(envelope({})));
    const json = JSON.parse(store.files.get(file)!);
    // There is no "charset" key, since none was passed: the field is left out rather than written
    // as null.
    expect(Object.keys(json).sort()).toEqual(['createDate', 'data', 'expiry', 'iv', 'version']);
    expect(json).toMatchObject({ version: '2.3.1', createDate: '2024-05-01T10:00:00.250', expiry: '2024-05-01T10:02:00.250' });
    // Twelve numbers, one for each byte of the nonce that AES-GCM customarily takes.
    expect(json.iv).toHaveLength(12);
    // The sealed body (65 bytes and a 16-byte tag) as standard Base64 with padding.
    expect(json.data).toMatch(/^[A-Za-z0-9+/]{108}$/);
  });

  it.each([
    ['GetNewsAndFeeds', (api: VyrApi) => api.getNewsAndFeeds(new GetNewsAndFeedsParams('R', '1'))],
    ['GetAuthenticatedByIqama', (api: VyrApi) => api.getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams('1', 'p'))],
    ['VerifyOTP', (api: VyrApi) => api.verifyOtp(new VerifyOTPParams('0500000000', '123456'))],
  ])('leave %s uncached: every call goes to the service', async (_operation, call) => {
    // Null data is enough here, because the test looks at the number of requests and files and not
    // at the values.
    reply = () => ({ body: envelope(null) });
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    const before = hits();
    await call(api);
    await call(api);
    expect(hits() - before).toBe(2);
    expect(store.files.size).toBe(0);
  });
});

describe('which answers are stored', () => {
  const address = 'https://host/GetUserFamilyMembers';
  // The body is judged by how it begins: it must open with the "ResponseCode" key and the success
  // value, without blanks, and the case of the value does not matter. A document must also carry a
  // text that is not empty, or a useless answer would be replayed for the 31 days of that
  // operation.
  it.each([
    ['"Success" in any case', answer(address, '{"ResponseCode":"Success","ResponseMessage":"","ResponseData":[]}'), true],
    ['"success" with a declared charset', answer(address, envelope([]), 200, 'application/json; charset=utf-8'), true],
    ['a failure', answer(address, envelope([], 'failed')), false],
    ['status 500', answer(address, envelope([]), 500), false],
    ['a body starting with a blank', answer(address, ` ${envelope([])}`), false],
    ['another key first', answer(address, '{"ResponseMessage":"","ResponseCode":"success"}'), false],
    ['a blank after the colon', answer(address, '{"ResponseCode": "success"}'), false],
    ['an operation without lifetime', answer('https://host/GetNewsAndFeeds', envelope([])), false],
    ['a document', answer('https://host/GetApprovalDocument', envelope('JVBERi0=')), true],
    ['a document answer with null', answer('https://host/GetApprovalDocument', envelope(null)), false],
    [
      'a document answer without "ResponseData"',
      answer('https://host/GetApprovalDocument', '{"ResponseCode":"success","ResponseMessage":""}'),
      false,
    ],
    ['a document answer with an empty text', answer('https://host/GetApprovalDocument', envelope('')), false],
  ])('%s: %s', async (_case, received, stored) => {
    const manager = await managerOver();
    // This spy calls through, unlike the mock in the lifetimes test, so an accepted answer really
    // is written to the memory store.
    const addFile = vi.spyOn(manager, 'addFile');
    manager.onResponseEvent(received, { iqamaNumber: '1' });
    // The decision falls within the `onResponseEvent` call itself, so the count is final here
    // although the write may still be running.
    expect(addFile).toHaveBeenCalledTimes(stored ? 1 : 0);
  });
});

describe('replay', () => {
  it('answers a second call from the cache: nothing sent, marked fromCache, same values', async () => {
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    const params = new GetUserFamilyMembersParams('2345678901');
    const before = hits();
    const live = await api.getUserFamilyMembers(params);
    // Without this wait the second call could come before the file exists, go to the stub and make
    // two hits.
    await fileCount(store, 1);
    // One hour on, far inside the 7 days of this operation, and enough to tell the time of saving
    // from the time of replay.
    clock = new Date(T0.getTime() + 3_600_000);
    const replayed = await api.getUserFamilyMembers(params);
    expect(hits() - before).toBe(1);
    expect([live.fromCache, replayed.fromCache]).toEqual([false, true]);
    // The replay says when the service gave the answer, not when it was replayed.
    expect([live.savedAt, replayed.savedAt]).toEqual([undefined, T0]);
    // Arabic text survives: the replay is read in the charset the service declared.
    expect(replayed.responseData[0].hpRelationName).toBe('نورة');
    expect(replayed.toJson()).toEqual(live.toJson());
  });

  // With the 16-byte tag the first three bodies seal to 16, 17 and 18 bytes, so the Base64 in the
  // file ends in "==", in "=" and without padding. Bytes such as 0xff and a lone 0x80 are not
  // valid UTF-8 and would be lost if the body passed through a text on its way.
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes', Uint8Array.of(0, 0x80)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['1 MB', new Uint8Array(1 << 20).map((_, i) => (i * 7919) >> 3)],
  ])('replays %s exactly', async (_case, body) => {
    const manager = await managerOver();
    await manager.addFile('GetProvincesList', 60, body);
    const replayed = (await manager.onInterceptEvent('https://host/GetProvincesList', {}))!.body;
    // Compared as Buffers: element-wise equality of a megabyte is too slow.
    expect(Buffer.from(replayed).equals(body)).toBe(true);
  });

  it('replays status 200 and the body bytes exactly as received', async () => {
    const manager = await managerOver();
    const address = 'https://host/GetProvincesList';
    const body = new TextEncoder().encode(envelope([{ MUHAF_NAME: 'الرياض' }]));
    // Stored under the name `cacheKeyOf` gives, because `onInterceptEvent` looks the file up by
    // address and map.
    await manager.addFile(cacheKeyOf(address, {}), 60, body, 'utf-8');
    const replay = await manager.onInterceptEvent(address, {});
    expect(replay).toMatchObject({ status: 200, fromCache: true, address });
    expect(replay!.body).toEqual(body);
    // The file holds the charset and not the whole header; the replay builds the content type from
    // it again.
    expect(replay!.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('keeps each request value set apart: another radius is another file', async () => {
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    reply = () => ({ body: envelope([{ providerArea: 'Riyadh' }]) });
    const before = hits();
    await api.getCitiesByLocation(new GetCitiesByLocationParams(24, 46, 5000));
    await fileCount(store, 1);
    // Only the radius differs. Were it left out of the name, this call would be answered with the
    // cities found within 5000.
    await api.getCitiesByLocation(new GetCitiesByLocationParams(24, 46, 2000));
    await fileCount(store, 2);
    expect(hits() - before).toBe(2);
  });

  it('ignores an entry one second past its expiry and keeps the file until it is overwritten', async () => {
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    const params = new SendOTPParams('0500000000');
    reply = () => ({ body: envelope({ DurationInseconds: '120' }) });
    const before = hits();
    await api.sendOtp(params);
    await fileCount(store, 1);
    // Exactly at the expiry the entry still counts: 120 s after saving is replayed, 121 s is not.
    clock = new Date(T0.getTime() + 120_000);
    expect((await api.sendOtp(params)).fromCache).toBe(true);
    clock = new Date(T0.getTime() + 121_000);
    // The path is taken before the repeated call, so that the last check looks at the same file
    // and sees its text replaced.
    const [file] = store.files.keys();
    const expired = store.files.get(file);
    expect((await api.sendOtp(params)).fromCache).toBe(false);
    expect(hits() - before).toBe(2);
    // The new text is sure to differ from the old one, as it carries a later "createDate" and a
    // fresh nonce.
    await vi.waitFor(() => expect(store.files.get(file)).not.toBe(expired));
  });
});

describe('a facade of saved answers only', () => {
  it('replays what the cache holds and fails a miss as a connection failure without sending anything', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    const saved = new VyrApi({ baseUrl: stub.url, cacheManager: manager, headerOptions: headers, savedAnswersOnly: true });
    const params = new GetUserFamilyMembersParams('2345678901');
    const before = hits();
    // The promise is kept so that both checks below look at one and the same failure. `fetch`
    // rejects with a TypeError when the connection fails, so callers that handle that also handle
    // a miss.
    const miss = saved.getUserFamilyMembers(params);
    await expect(miss).rejects.toBeInstanceOf(NoSavedAnswerError);
    await expect(miss).rejects.toBeInstanceOf(TypeError);
    expect(hits()).toBe(before);

    // An ordinary facade over the same manager fills the cache. The facade of saved answers then
    // finds the entry, since both derive the same name from address and parameters.
    await facadeOver(manager).getUserFamilyMembers(params);
    await fileCount(store, 1);
    const replayed = await saved.getUserFamilyMembers(params);
    expect([replayed.fromCache, replayed.responseData[0].hpRelationName]).toEqual([true, 'نورة']);
    // The one request is the ordinary facade's; neither the miss nor the replay added another.
    expect(hits()).toBe(before + 1);
  });
});

describe('answers that do not decode', () => {
  const params = new GetUserFamilyMembersParams('2345678901');
  const good = envelope([{ HP_IQAMA: '2345678901', HP_AGE: 41 }]);
  // Both bodies still begin like a successful answer, so the look at the beginning would let them
  // pass. Only decoding the whole answer tells that they are bad, which is why it has to come
  // before storing.
  const broken: [string, string][] = [
    ['cut short', good.slice(0, -12)],
    ['with a value of the wrong type', envelope([{ HP_IQAMA: '2345678901', HP_AGE: 'forty-one' }])],
  ];

  it.each(broken)('are not stored when %s: the next call asks the service again and its good answer is kept', async (_case, body) => {
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    reply = () => ({ body });
    const before = hits();
    await expect(api.getUserFamilyMembers(params)).rejects.toThrow();
    reply = () => ({ body: good });
    // Had the broken answer been stored, this call would fail on it again until its lifetime of 7
    // days was over.
    const mended = await api.getUserFamilyMembers(params);
    expect(mended.fromCache).toBe(false);
    await fileCount(store, 1);
    expect((await api.getUserFamilyMembers(params)).responseData[0].hpAge).toBe(41);
    // Two requests for three calls: the broken one and the good one went out, the third was
    // answered from the file.
    expect(hits() - before).toBe(2);
  });

  it.each(broken)('leave the last good copy as it was when %s', async (_case, body) => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    const api = facadeOver(manager);
    reply = () => ({ body: good });
    await api.getUserFamilyMembers(params);
    await fileCount(store, 1);
    // Takes the path and the sealed text of the single entry, to compare the text later.
    const [[file, kept]] = store.files;
    // Past its lifetime, the good copy is not replayed: the service is asked, and answers badly.
    clock = new Date(T0.getTime() + 604_801_000);
    // Set only now, after the good answer was written, so the spy counts nothing but what the
    // broken answer causes.
    const writes = vi.spyOn(manager, 'addFile');
    reply = () => ({ body });
    await expect(api.getUserFamilyMembers(params)).rejects.toThrow();
    expect(writes).not.toHaveBeenCalled();
    // Each write uses a fresh nonce, so an identical text proves that the file was not written
    // again, not even with the same content.
    expect(store.files.get(file)).toBe(kept);
  });

  it.each(broken)(
    'kept before answers were checked (%s), are not replayed: the service is asked and its answer takes their place',
    async (_case, body) => {
      const store = new MemoryFileStore();
      const manager = await managerOver(store);
      // Must be built from the stub's address and the same parameters as the calls below,
      // otherwise the facades would look for another file and the test would pass on a plain miss.
      const name = cacheKeyOf(`${stub.url}/GetUserFamilyMembers`, params.toJson());
      // Calling `addFile` directly goes around the decoding in the facade, and that is how an
      // undecodable body gets into a file that is sealed correctly and still fresh.
      const file = await manager.addFile(name, 604_800, new TextEncoder().encode(body), 'utf-8');
      const spoilt = store.files.get(file);
      const saved = new VyrApi({ baseUrl: stub.url, cacheManager: manager, headerOptions: headers, savedAnswersOnly: true });
      const before = hits();
      // The caller sees a plain miss and not the decoding error, so one way of handling missing
      // answers covers spoilt ones too.
      await expect(saved.getUserFamilyMembers(params)).rejects.toBeInstanceOf(NoSavedAnswerError);
      expect(hits()).toBe(before);

      reply = () => ({ body: good });
      const mended = await facadeOver(manager).getUserFamilyMembers(params);
      expect([mended.fromCache, mended.responseData[0].hpAge]).toEqual([false, 41]);
      expect(hits()).toBe(before + 1);
      // Waiting for a file count would not do here, as there was one entry from the start; only
      // the changed text shows that the new answer has been written.
      await vi.waitFor(() => expect(store.files.get(file)).not.toBe(spoilt));
      expect((await facadeOver(manager).getUserFamilyMembers(params)).fromCache).toBe(true);
    },
  );

  it('never reach the cache through the provinces list, the one GET', async () => {
    const manager = await managerOver();
    const told = vi.spyOn(manager, 'onResponseEvent');
    // The text opens as a success and breaks off inside the first record, so it fails in decoding.
    reply = () => ({ body: '{"ResponseCode":"success","ResponseMessage":"","ResponseData":[{"MUHAF_NAME":' });
    await expect(facadeOver(manager).getProvincesList()).rejects.toThrow();
    expect(told).not.toHaveBeenCalled();
    reply = () => ({ body: envelope([{ MUHAF_NAME: 'الرياض' }]) });
    await facadeOver(manager).getProvincesList();
    // The spy has watched both calls. A count of one means that the manager heard of the good
    // answer alone.
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('write failures', () => {
  it('never reach the caller', async () => {
    const store = new MemoryFileStore();
    // Replaces the method on this one store, so other tests keep a working one.
    store.writeText = () => Promise.reject(new Error('disk full'));
    const response = await facadeOver(await managerOver(store)).getUserFamilyMembers(new GetUserFamilyMembersParams('1'));
    expect(response.isFail).toBe(false);
    // The write fails in the background, perhaps after the call has returned. The pause lets that
    // happen while the test still runs, because Vitest reports an unhandled rejection as an error.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('damaged and foreign files', () => {
  const address = 'https://host/GetProvidersType';
  const map = { policySeq: 'P1', region: 'Riyadh', classM: 'A' };
  const name = cacheKeyOf(address, map);
  // 66 bytes, sealed with the tag to 82: the Base64 text ends in "==".
  const body = new TextEncoder().encode(envelope([0]));
  // Swaps the data and keeps the other fields, so a miss can be put down to the data alone.
  const setData = (text: string, data: unknown) => JSON.stringify({ ...JSON.parse(text), data });
  const dataOf = (text: string): string => JSON.parse(text).data;
  // The Base64 alphabet in the order of its values, so the index of a letter is its six bits.
  // Before "==" the last digit holds two bits of data and four unused zeros; `| 1` sets the lowest
  // of these, turning "g" (32) into "h" (33), which a lenient decoder would read as the same byte.
  const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

  // Each entry takes the good file's text, and a file of the same name and body written under
  // another secret, and returns what to put in place. Expiry and charset stand in clear beside the
  // data, yet changing them must spoil the entry too, or an old answer could be replayed until
  // 2099.
  const alterations: [string, (text: string, foreign: string) => string][] = [
    ['not JSON', () => '{"version":'],
    ['empty', () => ''],
    ['a letter of the data changed', (text) => setData(text, (dataOf(text).startsWith('A') ? 'B' : 'A') + dataOf(text).slice(1))],
    ['the expiry moved on', (text) => text.replace(/"expiry":"2024/, '"expiry":"2099')],
    ['the charset changed', (text) => text.replace('"iv"', '"charset":"us-ascii","iv"')],
    // The same bytes as the old array of integers, or in Base64 that is not the standard form.
    ['the data as an array of byte values', (text) => setData(text, Array.from(Buffer.from(dataOf(text), 'base64')))],
    ['a letter outside the alphabet', (text) => setData(text, `*${dataOf(text).slice(1)}`)],
    ['a URL-safe letter', (text) => setData(text, `-${dataOf(text).slice(1)}`)],
    ['a blank inside', (text) => setData(text, `${dataOf(text).slice(0, 4)} ${dataOf(text).slice(4)}`)],
    ['the padding dropped', (text) => setData(text, dataOf(text).replace(/=+$/, ''))],
    ['a padding character too many', (text) => setData(text, `${dataOf(text)}=`)],
    [
      'the unused bits before the padding set',
      (text) =>
        setData(
          text,
          dataOf(text).replace(/.(?==+$)/, (digit) => DIGITS[DIGITS.indexOf(digit) | 1]),
        ),
    ],
    ['the data cut short', (text) => setData(text, dataOf(text).slice(0, -8))],
    ['the data not a string', (text) => setData(text, null)],
    ['written under another secret', (_text, foreign) => foreign],
  ];
  it.each(alterations)('%s: a miss, and the file is deleted', async (_case, alter) => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    const file = await manager.addFile(name, 300, body);
    const otherStore = new MemoryFileStore();
    // The other secret also leads to another file name, so this file has to live in a store of its
    // own; its text is then put under the first file's path, where the lookup will find it.
    const foreignFile = await (await managerOver(otherStore, 'another secret')).addFile(name, 300, body);
    store.files.set(file, alter(store.files.get(file)!, otherStore.files.get(foreignFile)!));
    expect(await manager.onInterceptEvent(address, map)).toBeUndefined();
    // A damaged file can never become readable again and is removed, whereas one that has merely
    // expired stays until it is overwritten.
    expect(store.files.has(file)).toBe(false);
  });

  it('a file not there yet is a miss at once, with nothing deleted', async () => {
    const store = new MemoryFileStore();
    const deletes = vi.spyOn(store, 'delete');
    const manager = await managerOver(store);
    expect(await manager.onInterceptEvent(address, map)).toBeUndefined();
    // Deleting is for files that were read and found bad. A first call for some request should not
    // cost a needless deletion.
    expect(deletes).not.toHaveBeenCalled();
  });

  it('a call over a damaged file goes to the service', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    const params = new GetProvidersByCityParams('Jeddah');
    reply = () => ({ body: envelope([]) });
    // The facade looks under this path, so the entry must be named from the stub's address. The
    // body does not matter, as the next line overwrites the file.
    const file = await manager.addFile(cacheKeyOf(`${stub.url}/GetProvidersByCity`, params.toJson()), 300, body);
    store.files.set(file, 'garbage');
    const before = hits();
    const response = await facadeOver(manager).getProvidersByCity(params);
    expect([response.fromCache, hits() - before]).toEqual([false, 1]);
  });
});

describe('encryption and file names', () => {
  it('uses a fresh nonce for every write', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    const body = new TextEncoder().encode(envelope([]));
    // Both writes go to the same path, so the first text has to be read before the second write
    // replaces it. Should the file be missing, the empty text makes the reader throw.
    const first = cacheContentFromJson(store.files.get(await manager.addFile('GetProvincesList', 60, body)) ?? '');
    const second = cacheContentFromJson(store.files.get(await manager.addFile('GetProvincesList', 60, body)) ?? '');
    // Name, body, key and time are the same in both writes, which leaves the nonce as the source
    // of the difference. AES-GCM loses its protection when a nonce is used twice under one key.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
  });

  it('never stores a body or a request value in clear, and names files by operation and keyed hash', async () => {
    const store = new MemoryFileStore();
    const api = facadeOver(await managerOver(store));
    await api.getUserFamilyMembers(new GetUserFamilyMembersParams('2345678901'));
    await fileCount(store, 1);
    const [[path, text]] = store.files.entries();
    // The operation stays readable, while the request values go into the hash: 64 hexadecimal
    // digits are the 32 bytes of an HMAC with SHA-256.
    expect(path).toMatch(/^\.vyrapi\/GetUserFamilyMembers_[0-9a-f]{64}\.json$/);
    expect(path).not.toContain('2345678901');
    expect(text).not.toContain('2345678901');
    const other = new MemoryFileStore();
    // The same operation and number under another secret must land in another file. With a plain
    // hash the path would be the same, and short numbers could be found again by trying them all.
    await (await managerOver(other, 'another secret')).addFile('GetUserFamilyMembers_2345678901', 60, Uint8Array.of(1));
    expect([...other.files.keys()][0]).not.toBe(path);
  });

  it.each([[''], [null], [undefined]])('refuses to build without a secret (%j)', async (secret) => {
    // The build itself rejects, so no manager comes into being that could write files without a
    // key.
    await expect(buildCacheManager({ store: new MemoryFileStore(), encryptKey: async () => secret, appVersion: () => '1' })).rejects.toThrow(
      'Missing encryption key!',
    );
  });

  it("works with the host's own keys, and a file sealed under other keys is a miss", async () => {
    // Both keys are made non-extractable (the `false`), so the manager has to work with the key
    // objects and cannot export them to derive others.
    const keys = async () => ({
      cipher: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      naming: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']),
    });
    const store = new MemoryFileStore();
    const own = await keys();
    const manager = await buildCacheManager({ store, encryptKey: async () => own, appVersion: () => '1' });
    await manager.addFile('GetProvincesList', 60, Uint8Array.of(7));
    // A second manager with the same keys stands for the next start of the app: nothing held in
    // memory by the first may be needed to read the file.
    const reopened = await buildCacheManager({ store, encryptKey: async () => own, appVersion: () => '1' });
    expect(Array.from((await reopened.onInterceptEvent('https://h/GetProvincesList', {}))!.body)).toEqual([7]);

    const other = await keys();
    // The naming key is kept on purpose. With a different one the file would simply not be found,
    // and the test would not show that decryption under another cipher key ends as a miss.
    const stranger = await buildCacheManager({ store, encryptKey: async () => ({ ...other, naming: own.naming }), appVersion: () => '1' });
    expect(await stranger.onInterceptEvent('https://h/GetProvincesList', {})).toBeUndefined();
  });

  it('works with a secret of any length', async () => {
    // An AES key has 16, 24 or 32 bytes, so a secret of one letter works only because the keys are
    // derived from it.
    const manager = await managerOver(new MemoryFileStore(), 'x');
    await manager.addFile('GetProvincesList', 60, Uint8Array.of(7));
    expect(Array.from((await manager.onInterceptEvent('https://h/GetProvincesList', {}))!.body)).toEqual([7]);
  });
});

describe("the app's own texts", () => {
  it('are kept sealed under a name of their own, read back while fresh, and go with the cache', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    await manager.keepText('lastInsuredID', 60, '300000101');
    const [[path, text]] = store.files.entries();
    // Nothing stands before the "_", unlike the files of answers, which show their operation. The
    // name the app chose for its text is only in the hash.
    expect(path).toMatch(/^\.vyrapi\/_[0-9a-f]{64}\.json$/);
    expect(`${path}${text}`).not.toContain('300000101');
    // Read through a new manager over the same store, so the text must come from the file and not
    // from memory.
    expect(await (await managerOver(store)).keptText('lastInsuredID')).toBe('300000101');
    expect(await manager.keptText('another')).toBeUndefined();
    // Not an answer: no request reaches it.
    expect(await manager.onInterceptEvent('https://h/lastInsuredID', {})).toBeUndefined();

    // One second past the 60 s lifetime.
    clock = new Date(T0.getTime() + 61_000);
    expect(await manager.keptText('lastInsuredID')).toBeUndefined();
    // Turning the clock back shows that the expired read left the file in place; had it been
    // deleted, the text would be gone now.
    clock = T0;
    expect(await manager.keptText('lastInsuredID')).toBe('300000101');
    await manager.clearCache();
    expect(await manager.keptText('lastInsuredID')).toBeUndefined();
  });
});

describe('clearCache', () => {
  it('deletes every entry of the cache directory and nothing else', async () => {
    const store = new MemoryFileStore();
    const manager = await managerOver(store);
    await manager.addFile('GetProvincesList', 60, Uint8Array.of(1));
    await manager.addFile('SendOTP_1', 60, Uint8Array.of(2));
    // Lies outside the `.vyrapi` directory, so clearing must leave it alone even though it is a
    // JSON file in the same store.
    store.files.set('elsewhere.json', 'kept');
    await manager.clearCache();
    expect([...store.files.keys()]).toEqual(['elsewhere.json']);
  });
});

describe('cache file JSON', () => {
  // Chosen to hold the smallest and largest byte. Six bytes give eight digits without padding, and
  // the last three (99, 100, 255) become "Y2T/", which brings in one of the two letters that
  // differ in the URL-safe form.
  const data = [0, 9, 10, 99, 100, 255];
  const expiry = localIsoText(new Date(T0.getTime() + 1000));
  const content = new CacheContent('1.0', localIsoText(T0), expiry, Uint8Array.from(data), Uint8Array.of(1, 2), 'utf-8');

  it('reads back what it writes, and reads the same keys in any layout', () => {
    const written = cacheContentToJson(content);
    expect(JSON.parse(written)).toMatchObject({ data: 'AAkKY2T/', iv: [1, 2], charset: 'utf-8' });
    // The same fields in another order, and indented in the next line, so the reader may rely
    // neither on the position of a key nor on the absence of blanks.
    const reordered = { data: 'AAkKY2T/', expiry, iv: [1, 2], charset: 'utf-8', createDate: content.createDate, version: '1.0' };
    const pretty = JSON.stringify(reordered, null, 2);
    for (const text of [written, pretty]) expect(cacheContentFromJson(text)).toEqual(content);
  });

  // In turn: every key missing, data as an array, data without its padding, data with an escaped
  // quote inside, and no JSON at all. The escaped quote would catch a reader that takes the first
  // quote it meets as the end of the data.
  it.each([
    ['{}'],
    ['{"version":"1","createDate":"x","expiry":"y","iv":[],"data":[1.5]}'],
    ['{"version":"1","createDate":"x","expiry":"y","iv":[],"data":"AAk"}'],
    ['{"version":"1","createDate":"x","expiry":"y","iv":[],"data":"AA\\"kK"}'],
    ['not json'],
  ])('refuses %s', (text) => {
    expect(() => cacheContentFromJson(text)).toThrow();
  });

  // A file as the app already on devices writes it, under SECRET at T0 with a lifetime of 60 s.
  const onDevice = {
    path: '.vyrapi/GetProvincesList_6d1ba2e06bd8efb9011f998712fcee50921405bf08b42a4672da983d4dc9aa3a.json',
    text:
      '{"version":"2.3.1","createDate":"2024-05-01T10:00:00.250","expiry":"2024-05-01T10:01:00.250",' +
      '"iv":[121,3,204,98,48,136,132,210,84,227,84,249],"charset":"utf-8","data":"Hs+iGo6GI3AXtHCX8ctwL7N9IBo7v8v9' +
      'WzbMvOLR1C2V+rQLFpwbTldk2wGJtM4VZ7dggw6lS4rLZCUsKcUIi4L3p4fgxfmidR1N110WuEgHx2cUZME9e/PA77v3SsFnSUF1H1xr' +
      'Lh3Q0yPp6vAjAA=="}',
    body: '{"ResponseCode":"Success","ResponseMessage":"","ResponseData":[{"ProvinceName":"الرياض"}]}',
  };

  it('replays a file the app on devices wrote, and writes the same layout itself', async () => {
    const store = new MemoryFileStore();
    // The path contains the hash made under `SECRET`, so finding the file already proves that
    // names are still derived as on devices. Decrypting it proves the same for the cipher key.
    store.files.set(onDevice.path, onDevice.text);
    const manager = await managerOver(store);
    // Runs at the moment the file was created, since `clock` is back at `T0`, so its 60 s have not
    // run out.
    const replay = await manager.onInterceptEvent('https://h/GetProvincesList', {});
    expect(new TextDecoder().decode(replay?.body)).toBe(onDevice.body);
    expect(replay?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });

    const file = await manager.addFile('GetProvincesList', 60, new TextEncoder().encode(onDevice.body), 'utf-8');
    const [written, old] = [store.files.get(file)!, onDevice.text].map((text) => JSON.parse(text) as Record<string, unknown>);
    // The keys are compared unsorted, so their order in the file counts as well as their names.
    expect([file, Object.keys(written)]).toEqual([onDevice.path, Object.keys(old)]);
    // Nonce and data differ with every write and are blanked on both sides. Version, dates and
    // charset must then agree exactly, which they can because clock, version and lifetime are the
    // same.
    expect({ ...written, iv: [], data: '' }).toEqual({ ...old, iv: [], data: '' });
  });

  it('counts an entry as expired only after its expiry', () => {
    // The expiry is the last moment that counts as fresh; a single millisecond later the entry is
    // old.
    expect(content.isExpired(new Date(T0.getTime() + 1000))).toBe(false);
    expect(content.isExpired(new Date(T0.getTime() + 1001))).toBe(true);
  });

  // Each would lie in the future if it were read somehow.
  it.each(['', 'tomorrow', '01/05/2025 10:00:00', '2025-02-29T10:00:00.000', '2025-04-31T10:00:00.000', '2025-05-01T24:00:00.000'])(
    'counts an entry whose expiry is %j as expired',
    (unreadable) => {
      // Dates after `T0` that do not exist would pass for fresh if they rolled over: 29 February
      // 2025 would become 1 March, and 24:00 the following midnight. An expiry that cannot be read
      // strictly therefore counts as passed.
      const entry = new CacheContent('1.0', localIsoText(T0), unreadable, Uint8Array.from(data), Uint8Array.of(1, 2));
      expect(entry.isExpired(T0)).toBe(true);
    },
  );

  it.each([
    [5, '.005'],
    [50, '.050'],
    [0, '.000'],
    [999, '.999'],
  ])('writes %i ms as %s and reads them back', (ms, fraction) => {
    // The last second of a leap day (month index 1 is February), where an error in a month, day or
    // hour would show at once. The milliseconds need three digits: 5 written as ".5" would be read
    // back as 500.
    const moment = new Date(2024, 1, 29, 23, 59, 59, ms);
    const written = localIsoText(moment);
    expect(written).toBe(`2024-02-29T23:59:59${fraction}`);
    expect(parseIsoDateTime(written)?.getTime()).toBe(moment.getTime());
  });
});

describe('over the local disk', () => {
  let root: string;
  beforeAll(async () => {
    // A directory of its own for this run, so files left by other runs cannot be replayed or
    // counted.
    root = await mkdtemp(join(tmpdir(), 'vyrapi-cache-'));
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('creates the directory, replays from it and empties it', async () => {
    const manager = await managerOver(new NodeFileStore(root));
    const api = facadeOver(manager);
    const params = new GetUserFamilyMembersParams('1');
    await api.getUserFamilyMembers(params);
    // `readdir` rejects until the background write has created the directory. `waitFor` tries
    // again after a rejection too, so this waits for both the directory and the file.
    await vi.waitFor(async () => expect(await readdir(join(root, '.vyrapi'))).toHaveLength(1));
    expect((await api.getUserFamilyMembers(params)).fromCache).toBe(true);
    await manager.clearCache();
    // The directory itself survives the clearing, or `readdir` would reject here.
    expect(await readdir(join(root, '.vyrapi'))).toEqual([]);
  });

  // ASCII and wider texts are read back by different roads.
  it.each([['{"data":"AAkK"}'], ['{"version":"إصدار ١","data":"AAkK"}'], ['{"version":"é"}']])('reads back %s as written', async (text) => {
    const store = new NodeFileStore(root);
    // Goes to a directory beside `.vyrapi`, so these texts are not counted among the cache
    // entries.
    await store.writeText('texts/file.json', text);
    expect(await store.readText('texts/file.json')).toBe(text);
  });

  it('writes again after the platform emptied the temporary directory', async () => {
    const manager = await managerOver(new NodeFileStore(root));
    // Removed after the manager was built, so `addFile` has to create the directory when it writes
    // and cannot rely on having done so before.
    await rm(join(root, '.vyrapi'), { recursive: true, force: true });
    await manager.addFile('GetProvincesList', 300, new TextEncoder().encode(envelope([])));
    // The stub's address serves only to derive the name; the manager is asked directly and sends
    // nothing.
    expect((await manager.onInterceptEvent(`${stub.url}/GetProvincesList`, {}))?.fromCache).toBe(true);
  });
});
