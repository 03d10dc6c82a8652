/*
 * Checks how the service treats requests around the operations themselves: malformed bodies, size
 * limits, wrong addresses and verbs, cross-origin headers and the developer outbox. The tests
 * share one sandbox and one token, set up before the first of them. The last two tests restart
 * that sandbox with other settings, and restart options carry over, so a test that relies on the
 * first settings must come earlier or find them put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, optionsFromEnv } from '../src/settings';
import { TestSandbox, apiKey, demo } from './sandbox_harness';

/**
 * Small limits keep the oversized bodies short. Uploads get four times as much as other
 * operations.
 */
const sandbox = new TestSandbox({ bodyLimitBytes: 2048, uploadBodyLimitBytes: 8192 });
let token = '';
beforeAll(async () => {
  await sandbox.start();
  token = await sandbox.signIn(demo.principal.nationalId);
});
afterAll(() => sandbox.stop());

describe('request bodies', () => {
  it.each([
    ['a missing key', 'VerifyOTP', JSON.stringify({ mobileNumber: '512345678' }), 'The request needs "otpNumber" as text'],
    ['a number where text is expected', 'GetInsuredEcardInfo', JSON.stringify({ insuredID: 300000101 }), 'The request needs "insuredID" as text'],
    [
      'text where a number is expected',
      'GetCitiesByLocation',
      JSON.stringify({ latitude: 24, longitude: '46', radius: 10 }),
      'The request needs "longitude" as a number',
    ],
    ['a body that is not JSON', 'GetInsuredEcardInfo', '<html>', 'The request body is not valid JSON'],
    ['a JSON list instead of an object', 'GetInsuredEcardInfo', '[]', 'The request body is not valid JSON'],
    ['an empty body', 'GetInsuredEcardInfo', '', 'The request has no body'],
    [
      'an upload object without its keys',
      'UploadFaxApproval',
      JSON.stringify({ objApproval: {}, attachment: [] }),
      'The request needs "objApproval.relationNumber" as text',
    ],
    [
      'an attachment that is not Base64',
      'UploadFaxApproval',
      JSON.stringify({
        objApproval: { relationNumber: demo.principal.insuredId, providerCode: '', iqamaNumber: demo.principal.nationalId },
        attachment: [{ attach: 'not base64!' }],
      }),
      'Every attachment must be a non-empty Base64 image',
    ],
    [
      'a policy sequence that is not a number',
      'GetUserClaimsFromPolicyId',
      JSON.stringify({ relationNumber: demo.principal.insuredId, policySeq: '10a' }),
      'The value must be a whole number',
    ],
  ])('%s gives a clear failure envelope', async (_case, operation, rawBody, message) => {
    // rawBody goes out as it stands in place of the empty object, so a case can send broken JSON.
    // The harness picks it with ??, which keeps an empty string, and that is how the empty body
    // gets sent.
    const { status, envelope } = await sandbox.call(operation, {}, { token, rawBody });
    expect(status).toBe(400);
    expect(envelope).toEqual({ ResponseCode: 'invalid_request', ResponseMessage: message, ResponseData: null });
  });

  it('names the missing key in Arabic too', async () => {
    const { envelope } = await sandbox.call('SendOTP', {}, { language: 'ar' });
    expect(envelope.ResponseMessage).toBe('يحتاج الطلب إلى "mobileNumber" بنوع نص');
    // A refused SendOTP still carries a data object with a zero duration, unlike the null data of
    // the cases above.
    expect(envelope.ResponseData).toEqual({ DurationInseconds: '0' });
  });

  it('refuses a body above the limit; uploads have a larger one', async () => {
    const big = await sandbox.call('GetInsuredEcardInfo', { insuredID: 'x'.repeat(4000) }, { token });
    expect(big.status).toBe(413);
    expect(big.envelope.ResponseCode).toBe('payload_too_large');
    // The file is 9 + 3000 = 3009 bytes, which Base64 turns into 4012 characters: over the 2048
    // bytes allowed elsewhere and under the 8192 for uploads. Its success therefore shows that the
    // larger limit applies.
    const upload = {
      objApproval: { relationNumber: demo.principal.insuredId, providerCode: 'HOS-10001', iqamaNumber: demo.principal.nationalId },
      attachment: [{ attach: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(3000, 7)]).toString('base64') }],
    };
    expect((await sandbox.call('UploadFaxApproval', upload, { token })).envelope).toMatchObject({
      ResponseCode: 'success',
      ResponseData: { Attachments: 1 },
    });
  });
});

describe('addresses and verbs', () => {
  it.each([
    ['an unknown operation', 'GetEverything', 'POST', 404, 'unknown_operation'],
    ['GET on a POST operation', 'GetInsuredEcardInfo', 'GET', 405, 'method_not_allowed'],
    ['POST on the GET operation', 'GetProvincesList', 'POST', 405, 'method_not_allowed'],
  ] as const)('%s is a failure envelope', async (_case, operation, method, status, code) => {
    const answer = await sandbox.call(operation, method === 'POST' ? {} : undefined, { token, method });
    expect(answer.status).toBe(status);
    expect(answer.envelope.ResponseCode).toBe(code);
  });

  it('answers CORS preflights of local origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/GetInsuredEcardInfo`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey,token' },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(local.headers.get('access-control-allow-headers')).toBe('Content-Type, APICOMPANYCODE, APIKEY, LANGCODE, TOKEN');
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it("answers a deployed web edition's origin once the setting names it, with every header the app sends", async () => {
    // The value goes through optionsFromEnv, so the parsing of the comma-separated list is tested
    // along with the headers.
    await sandbox.restart({
      corsOrigins: optionsFromEnv({ SANDBOX_CORS_ORIGINS: 'https://members.insurer.example, http://localhost:*' }).corsOrigins,
    });
    const preflight = await fetch(`${sandbox.url}/GetInsuredEcardInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://members.insurer.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,apicompanycode,apikey,langcode,token',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://members.insurer.example');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    const answer = await fetch(`${sandbox.url}/GetProvincesList`, {
      headers: { Origin: 'https://members.insurer.example', APIKEY: apiKey, LANGCODE: 'en' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://members.insurer.example');
    // The harness merges restart options into the ones it holds, so the changed origins would stay
    // in force for later tests. The spread hands over a copy of the default list.
    await sandbox.restart({ corsOrigins: [...defaultSettings.corsOrigins] });
  });

  it('serves the SMS outbox with the API key in APIKEY only, and only outside production mode', async () => {
    // With no key the header is left out altogether, which is a different case from a wrong key.
    const outbox = (key?: string) => fetch(`${sandbox.url}/_dev/sms-outbox`, { headers: key === undefined ? {} : { APIKEY: key } });
    expect((await outbox(apiKey)).status).toBe(200);
    for (const key of [undefined, 'wrong-key']) {
      const refused = await outbox(key);
      expect(refused.status).toBe(401);
      // Outbox messages have a code field, so this word in a refusal would mean that messages came
      // along with it.
      expect(await refused.text()).not.toContain('code');
    }
    // This restart comes last because the mode and the key stay set afterwards, and calls with the
    // harness's default key would no longer match. The outbox is asked with the new key, so the
    // 404 is due to the mode and not to a wrong key.
    await sandbox.restart({ mode: 'production', apiKey: 'a-production-key', seedPassword: 'Not-the-demo-1' });
    expect((await outbox('a-production-key')).status).toBe(404);
  });
});
