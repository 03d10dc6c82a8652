/*
 * Follows a service call from the bytes sent to the record or error that comes back, with VyrApi
 * talking to a local HTTP stub. A test sets the shared `reply` when it needs a certain answer,
 * awaits a call, then reads the recorded request through `lastRequest()`. The body text and
 * response handler tests skip the network and pass hand-built bytes or answers straight in. Since
 * `reply` and the stub's request list are shared by the whole file, the tests depend on running
 * one after another.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HeaderOptions } from '../models/common/header_options';
import { LangCode } from '../models/common/lang_code';
import { GetAllProvidersByLocationParams, getAllProvidersByLocationFromJson } from '../models/get_all_providers_by_location';
import { MobileCheckInParams, mobileCheckInFromJson } from '../models/mobile_check_in';
import { sendOtpFromJson } from '../models/send_otp';
import { GetUserBenefitsBriefV2Params } from '../models/get_user_benefits_brief_v2';
import { GetUserFamilyMembersParams, getUserFamilyMembersFromJson } from '../models/get_user_family_members';
import type { HttpAnswer } from '../services/http_answer';
import type { RequestMap } from '../services/http_listener';
import { _ResponseHandler } from '../services/response_handler';
import { VyrApi } from '../services/vyrapi';
import { FORMAT_EXCEPTION_MESSAGE, TYPE_ERROR_MESSAGE, VyrApiException } from '../services/vyrapi_exception';
import { RequestTimeoutError, _VyrApiHttp } from '../services/vyrapi_http';
import { bodyText } from '../utils/body_text';
import { DecodeFormatError } from '../utils/decode';
import { envelope, startServiceStub, type StubAnswer, type StubRequest } from './service_stub';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Builds an answer in the shape the transport hands to the response handler. Text is encoded as
 * UTF-8. Without a `contentType` the headers stay empty, so the body is read as ISO-8859-1, which
 * gives the same text as long as the body is pure ASCII.
 */
const answerOf = (body: string | Uint8Array, contentType?: string, fromCache = false): HttpAnswer => ({
  status: 200,
  body: typeof body === 'string' ? bytes(body) : Uint8Array.from(body),
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  address: 'http://service/Op',
  fromCache,
});

/**
 * An assigned answer stays in force until another test replaces it. A test that sets none gets the
 * one left by an earlier test, or this null envelope when it runs alone.
 */
let reply: (request: StubRequest) => StubAnswer = () => ({ body: envelope(null) });
let stub: Awaited<ReturnType<typeof startServiceStub>>;
beforeAll(async () => {
  // The arrow function looks up `reply` at each request. Passing `reply` itself would tie the stub
  // to the first function and ignore later assignments.
  stub = await startServiceStub((request) => reply(request));
});
afterAll(() => stub.close());

const headers = (code: 'nu' | 'wobe', lang: LangCode, token: string) => new HeaderOptions(code, 'the-key', lang, token);
/**
 * Must be called inside a test or hook, because `stub` has no value until beforeAll has finished.
 */
const facade = (options = headers('nu', LangCode.en, 't')) => new VyrApi({ baseUrl: stub.url, headerOptions: options });
/**
 * Meaningful only after the call under test has been awaited; before the first request the index
 * is -1 and the result is undefined.
 */
const lastRequest = () => stub.requests[stub.requests.length - 1];

/** The service headers of a request, in the order they were sent. */
function serviceHeadersOf(request: StubRequest): [string, string][] {
  const names = new Set(['content-type', 'apicompanycode', 'apikey', 'langcode', 'token']);
  const pairs: [string, string][] = [];
  // `rawHeaders` is a flat list of name, value, name, value, hence the step of two. Names are
  // compared in lower case but returned as sent, so a change in spelling, such as ApiKey for
  // APIKEY, makes a test fail. Headers the HTTP client adds by itself, such as Host, are left out.
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (names.has(request.rawHeaders[i].toLowerCase())) pairs.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
  }
  return pairs;
}

/**
 * Makes the inherited `_post` callable with any map and address, so that a test can look at the
 * raw answer before anything is decoded.
 */
class TransportProbe extends _VyrApiHttp {
  post(map: RequestMap, address: string) {
    return this._post(map, undefined, headers('nu', LangCode.en, ''), address);
  }
}

describe('transport', () => {
  it('posts to base/operation with the five headers in order, TOKEN even when empty', async () => {
    reply = () => ({ body: envelope(null) });
    await facade(headers('wobe', LangCode.ar, '')).getUserBenefitsBriefV2(new GetUserBenefitsBriefV2Params('R-1'));
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/GetUserBenefitsBrief_v2');
    expect(request.body).toBe('{"relationNumber":"R-1"}');
    // Comparing a list of pairs fixes order, spelling and values together. The company code 'wobe'
    // must arrive as 'WOBE', and a TOKEN dropped for being empty would leave four pairs instead of
    // five.
    expect(serviceHeadersOf(request)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['APICOMPANYCODE', 'WOBE'],
      ['APIKEY', 'the-key'],
      ['LANGCODE', 'ar'],
      ['TOKEN', ''],
    ]);
  });

  it('sends request numbers as JSON numbers and decimal texts as texts', async () => {
    await facade().getAllProvidersByLocation(new GetAllProvidersByLocationParams(24, 46.5, 5000));
    // A whole number stays a bare 24 here, while the check-in request below sends the same
    // coordinate as the text '24.0'.
    expect(lastRequest().body).toBe('{"latitude":24,"longitude":46.5,"radius":5000}');
    reply = () => ({ body: envelope({}) });
    await facade().mobileCheckIn(new MobileCheckInParams('I-1', '0500000000', 24, 46.5));
    expect(JSON.parse(lastRequest().body)).toMatchObject({ latitude: '24.0', longitude: '46.5' });
  });

  it('GETs the provinces list without Content-Type and without a body', async () => {
    reply = () => ({ body: envelope([{ MUHAF_NAME: 'Riyadh' }]) });
    const provinces = await facade(headers('nu', LangCode.en, 'tok')).getProvincesList();
    const request = lastRequest();
    expect([request.method, request.path, request.body]).toEqual(['GET', '/GetProvincesList', '']);
    // The filter would let Content-Type through, so four pairs prove that it was not sent.
    expect(serviceHeadersOf(request)).toEqual([
      ['APICOMPANYCODE', 'NU'],
      ['APIKEY', 'the-key'],
      ['LANGCODE', 'en'],
      ['TOKEN', 'tok'],
    ]);
    expect(provinces.responseData).toHaveLength(1);
    expect(provinces.fromCache).toBe(false);
  });

  it('posts an empty request map as an empty body, not "{}"', async () => {
    await new TransportProbe().post({}, `${stub.url}/Anything`);
    expect(lastRequest().body).toBe('');
    // Looks for a header value of exactly '0', which is what Content-Length holds for a POST with
    // an empty body.
    expect(lastRequest().rawHeaders).toContain('0');
  });

  it('returns status, body bytes and headers of the answer', async () => {
    // The byte 255 cannot occur in valid UTF-8, so a detour through text would change the body and
    // fail the comparison below. The status 201 shows that the real status is handed on rather
    // than a fixed 200.
    reply = () => ({ status: 201, headers: { 'X-Extra': 'yes' }, body: Uint8Array.of(1, 2, 255) });
    const answer = await new TransportProbe().post({ a: 1 }, `${stub.url}/Anything`);
    expect(answer.status).toBe(201);
    expect(Array.from(answer.body)).toEqual([1, 2, 255]);
    // The stub sends 'X-Extra', but the answer lists it in lower case, so header lookups must use
    // lower-case names.
    expect(answer.headers['x-extra']).toBe('yes');
    expect(answer.fromCache).toBe(false);
  });

  it('decodes a status 500 with an envelope and refuses one with an HTML page', async () => {
    // The HTTP status does not decide the outcome. A readable envelope is decoded even with status
    // 500, its code 'error' sets `isFail`, and its null data reads as an empty list.
    reply = () => ({ status: 500, body: envelope(null, 'error', 'Service down') });
    const refused = await facade().getUserFamilyMembers(new GetUserFamilyMembersParams('1'));
    expect([refused.isFail, refused.responseMessage, refused.responseData]).toEqual([true, 'Service down', []]);
    // With the same status but a body that is not JSON, there is no message from the service to
    // show, so the call rejects.
    reply = () => ({ status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Error</body></html>' });
    await expect(facade().getUserFamilyMembers(new GetUserFamilyMembersParams('1'))).rejects.toEqual(new VyrApiException(FORMAT_EXCEPTION_MESSAGE));
  });

  it('passes a connection failure unchanged', async () => {
    // Starting a stub and closing it yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startServiceStub(() => ({ body: '' }));
    await closed.close();
    const api = new VyrApi({ baseUrl: closed.url, headerOptions: headers('nu', LangCode.en, '') });
    const failure = await api.getProvincesList().catch((e: unknown) => e);
    // fetch reports a failed connection as a TypeError. It must not be wrapped in VyrApiException,
    // whose texts speak of unreadable data, since no data arrived here.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(VyrApiException);
  });
});

describe('request time-out', () => {
  /** A service that accepts the connection and then stalls: before its headers, or halfway through the body. */
  async function stalledService(sendHeaders: boolean) {
    // The handler does not end the response in either case, so the client waits until its own
    // time-out. With `sendHeaders` the status and the start of the JSON do arrive, so the request
    // itself succeeds and the wait moves to reading the body; the time-out has to cover that part
    // too.
    const server = createServer((_request, response) => {
      if (sendHeaders) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"ResponseCode":');
      }
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: () => {
        // `server.close` waits for open connections to end, and a stalled one may not end by
        // itself, so they are cut first.
        server.closeAllConnections();
        return new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  }

  it.each([
    ['no answer at all', false],
    ['an answer whose body stops coming', true],
  ])('%s ends in a connection error after the time-out', async (_case, sendHeaders) => {
    const service = await stalledService(sendHeaders);
    const api = new VyrApi({ baseUrl: service.url, headerOptions: headers('nu', LangCode.en, ''), requestTimeoutMs: 150 });
    const started = Date.now();
    // The rejection is turned into a value so that the service is closed before any assertion can
    // fail. Had the call succeeded, `failure` would be the response and the class checks would
    // catch it.
    const failure = await api.getUserFamilyMembers(new GetUserFamilyMembersParams('1')).catch((e: unknown) => e);
    await service.close();
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // Being a TypeError as well, a time-out is handled by code that already handles a refused
    // connection.
    expect(failure).toBeInstanceOf(TypeError);
    // The bound is far above the 150 ms time-out to allow for a slow machine; it only shows that
    // the call did not hang.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('lets an answer that comes in time through as usual', async () => {
    reply = () => ({ body: envelope([], 'success') });
    const api = new VyrApi({ baseUrl: stub.url, headerOptions: headers('nu', LangCode.en, ''), requestTimeoutMs: 1_000 });
    expect((await api.getUserFamilyMembers(new GetUserFamilyMembersParams('1'))).isFail).toBe(false);
  });
});

describe('facade operations', () => {
  // The path cannot be derived from the method name by raising its first letter: `sendOtp` goes to
  // SendOTP and `getUserBenefitsBriefV2` to GetUserBenefitsBrief_v2. `getProvincesList` is absent
  // because it is a GET without a request map.
  const operations: [keyof VyrApi, string][] = [
    ['getAuthenticatedByIqama', 'GetAuthenticatedByIqama'],
    ['sendOtp', 'SendOTP'],
    ['verifyOtp', 'VerifyOTP'],
    ['validateInsured', 'ValidateInsured'],
    ['completeRegistration', 'CompleteRegistration'],
    ['updatePinCode', 'UpdatePinCode'],
    ['resendForgotPasswordPinCode', 'ResendForgotPasswordPinCode'],
    ['updateUserMobileAndEmail', 'UpdateUserMobileAndEmail'],
    ['getPoliciesOfUser', 'GetPoliciesOfUser'],
    ['getInsuredEcardInfo', 'GetInsuredEcardInfo'],
    ['getUserBenefitsBriefV2', 'GetUserBenefitsBrief_v2'],
    ['getUserFamilyMembers', 'GetUserFamilyMembers'],
    ['getUserClaimsFromPolicyId', 'GetUserClaimsFromPolicyId'],
    ['getUserClaimsDetailsFromId', 'GetUserClaimsDetailsFromId'],
    ['checkApprovals', 'CheckApprovals'],
    ['getApprovalDocument', 'GetApprovalDocument'],
    ['getNewsAndFeeds', 'GetNewsAndFeeds'],
    ['getCitiesByProvince', 'GetCitiesByProvince'],
    ['getCitiesByLocation', 'GetCitiesByLocation'],
    ['getProvidersType', 'GetProvidersType'],
    ['getProvidersFromArea', 'GetProvidersFromArea'],
    ['getProvidersByCity', 'GetProvidersByCity'],
    ['getAllProvidersByLocation', 'GetAllProvidersByLocation'],
    ['mobileCheckIn', 'MobileCheckIn'],
    ['uploadElectronicApproval', 'UploadElectronicApproval'],
    ['uploadFaxApproval', 'UploadFaxApproval'],
  ];
  it.each(operations)('%s posts its request map to /%s', async (method, operation) => {
    reply = () => ({ body: envelope(null) });
    // The operation needs no more than `toJson` from its parameters here. Putting the method name
    // in the map ties the recorded body to this row of the table.
    const params = { toJson: () => ({ probe: method }) };
    const call = facade()[method] as (p: unknown) => Promise<unknown>;
    // Taking the method out of the object loses `this`, so `call` supplies a facade again. Whether
    // null data suits the decoder does not matter, since only the request is checked, and a
    // rejection is ignored.
    await call.call(facade(), params).catch(() => undefined);
    expect([lastRequest().method, lastRequest().path, lastRequest().body]).toEqual(['POST', `/${operation}`, JSON.stringify({ probe: method })]);
  });
});

describe('body text by declared charset', () => {
  // Browsers and Node treat the label ISO-8859-1 as windows-1252, where byte 0x93 is a curly
  // quote; the expected result is the control character U+0093 instead. The bytes 0xd9 0x85 are
  // one Arabic letter in UTF-8, but without a named charset they must become two characters.
  it.each([
    ['UTF-8 Arabic', bytes('مرحبا'), 'application/json; charset=utf-8', 'مرحبا'],
    ['charset name in capitals and quotes', bytes('é'), 'application/json; Charset="UTF-8"', 'é'],
    ['ISO-8859-1 is Latin-1, not windows-1252', Uint8Array.of(0x93, 0xe9), 'text/plain; charset=ISO-8859-1', '\u0093é'],
    ['no charset named reads ISO-8859-1', Uint8Array.of(0xd9, 0x85), 'application/json', '\u00d9\u0085'],
    ['no Content-Type reads ISO-8859-1', Uint8Array.of(0xff), undefined, 'ÿ'],
    ['an unknown charset reads ISO-8859-1', Uint8Array.of(0xe9), 'text/plain; charset=klingon', 'é'],
    ['US-ASCII', bytes('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
  ])('%s', (_case, body, contentType, text) => {
    expect(bodyText(body, contentType)).toBe(text);
  });

  // 0xc3 opens a two-byte sequence that 0x28 cannot complete, and 0xe9 lies above the ASCII limit
  // 0x7f. Both must throw instead of yielding a replacement character that would pass as data.
  it.each([
    ['malformed UTF-8', Uint8Array.of(0x7b, 0xc3, 0x28), 'application/json; charset=utf-8'],
    ['a non-ASCII byte in US-ASCII', Uint8Array.of(0x41, 0xe9), 'application/json; charset=US-ASCII'],
  ])('%s is a format failure', (_case, body, contentType) => {
    expect(() => bodyText(body, contentType)).toThrow(DecodeFormatError);
  });
});

describe('response handler', () => {
  // The code is compared without outer white space and without regard to case, but as a whole:
  // 'success!' fails, and so does an empty code.
  it.each([
    ['success', false],
    ['  success \n', false],
    ['SUCCESS', false],
    ['Success', false],
    ['failed', true],
    ['', true],
    ['success!', true],
  ])('ResponseCode %j: isFail %s', (code, isFail) => {
    const response = _ResponseHandler.parse(getUserFamilyMembersFromJson, answerOf(envelope(null, code)));
    expect(response.isFail).toBe(isFail);
  });

  it('marks only replayed answers fromCache, keeping the record class and values', () => {
    const body = envelope({ DurationInseconds: '120' });
    const live = _ResponseHandler.parse(sendOtpFromJson, answerOf(body, 'application/json; charset=utf-8'));
    const replay = _ResponseHandler.parse(sendOtpFromJson, answerOf(body, undefined, true));
    expect(live.fromCache).toBe(false);
    expect(replay.fromCache).toBe(true);
    expect(replay).toBeInstanceOf(live.constructor);
    // The two records differ in `fromCache` and still write the same JSON, so the flag is not part
    // of what `toJson` returns.
    expect(replay.toJson()).toEqual(live.toJson());
  });

  // A provider the decoder accepts. The malformed rows below copy it and spoil one key, so the
  // failure can be put down to that key.
  const provider = { Provider_name: 'Clinic', PR_ACTVDATE: '2020-01-01T00:00:00' };
  // Valid JSON whose list holds one element, an array nested 200,000 deep. It is refused where
  // provider objects are expected and accepted where the data is untyped.
  const deep = `{"ResponseCode":"success","ResponseMessage":"","ResponseData":[${'['.repeat(200_000)}${']'.repeat(200_000)}]}`;
  // Every malformed body ends as the exact exception; nothing partly built gets through.
  it.each([
    ['not JSON', 'ResponseCode=success', FORMAT_EXCEPTION_MESSAGE],
    ['an HTML error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', FORMAT_EXCEPTION_MESSAGE],
    ['an empty body', '', FORMAT_EXCEPTION_MESSAGE],
    ['JSON cut short', envelope([provider]).slice(0, -5), FORMAT_EXCEPTION_MESSAGE],
    ['a JSON array instead of the envelope', '[]', TYPE_ERROR_MESSAGE],
    ['a JSON text instead of the envelope', '"success"', TYPE_ERROR_MESSAGE],
    ['JSON null', 'null', TYPE_ERROR_MESSAGE],
    ['ResponseCode a number', JSON.stringify({ ResponseCode: 1, ResponseMessage: '', ResponseData: [] }), TYPE_ERROR_MESSAGE],
    ['ResponseMessage missing', JSON.stringify({ ResponseCode: 'success', ResponseData: [] }), TYPE_ERROR_MESSAGE],
    ['ResponseData an object where a list belongs', envelope({ a: 1 }), TYPE_ERROR_MESSAGE],
    ['a list element that is not an object', envelope([provider, 7]), TYPE_ERROR_MESSAGE],
    ['an item key of the wrong type', envelope([{ ...provider, Id: '12' }]), TYPE_ERROR_MESSAGE],
    ['a date of the wrong type', envelope([{ ...provider, PR_ACTVDATE: 20200101 }]), TYPE_ERROR_MESSAGE],
    ['a date text that is no date', envelope([{ ...provider, PR_ACTVDATE: 'soon' }]), FORMAT_EXCEPTION_MESSAGE],
    ['very deeply nested arrays', deep, TYPE_ERROR_MESSAGE],
    ['a huge body that is not JSON', '<'.repeat(32 * 1024 * 1024), FORMAT_EXCEPTION_MESSAGE],
  ])('%s', (_case, body, message) => {
    // Turning the thrown error into a value lets its class, message and text form be checked on
    // one object.
    const outcome = (() => {
      try {
        // Text that cannot be parsed gives the format message, and JSON of the wrong shape gives
        // the type message. A date shows both: 'soon' has the right type but is unreadable, while
        // the number 20200101 has the wrong type.
        return _ResponseHandler.parse(getAllProvidersByLocationFromJson, answerOf(body, 'application/json; charset=utf-8'));
      } catch (e) {
        return e;
      }
    })();
    expect(outcome).toBeInstanceOf(VyrApiException);
    expect((outcome as VyrApiException).message).toBe(message);
    // Error's own toString would put the class name in front of the message; here the message must
    // stand alone.
    expect(String(outcome)).toBe(message);
  });

  it('reads a huge, valid body', () => {
    const items = Array.from({ length: 50_000 }, (_, i) => ({ ...provider, Id: i }));
    const response = _ResponseHandler.parse(getAllProvidersByLocationFromJson, answerOf(envelope(items), 'application/json'));
    expect(response.responseData).toHaveLength(50_000);
    // The Ids run from 0, so the last of 50,000 items has Id 49,999; checking it shows that the
    // order held to the end.
    expect(response.responseData[49_999].id).toBe(49_999);
  });

  it('keeps untyped data of any depth as decoded', () => {
    const response = _ResponseHandler.parse(mobileCheckInFromJson, answerOf(deep));
    // Checks the outermost array only, because a deep comparison would have to descend 200,000
    // levels.
    expect(Array.isArray(response.responseData)).toBe(true);
  });

  it('passes errors that are not decoding failures unchanged', () => {
    const failure = new Error('cache store broken');
    // The decoder throws a plain Error. Only decoding failures may be turned into VyrApiException,
    // or a fault elsewhere would be reported as unreadable server data.
    const decoder = () => {
      throw failure;
    };
    expect(() => _ResponseHandler.parse(decoder, answerOf(envelope(null)))).toThrow(failure);
  });
});

describe('exception messages', () => {
  it('are the two exact texts, two blanks after the colon, ending with a line break', () => {
    // The tail begins with a blank and the templates below add another after the colon, which
    // makes the two blanks.
    const tail =
      ' The retrieved data from the server appears to be unreadable by the application.\n' +
      'To resolve this issue, please report this incidence to the VYR backend team.\n';
    expect(TYPE_ERROR_MESSAGE).toBe(`TypeError: ${tail}`);
    expect(FORMAT_EXCEPTION_MESSAGE).toBe(`FormatException: ${tail}`);
  });
});
