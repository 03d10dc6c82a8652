/*
 * Pins down how the account operations turn parameters into request bodies and answer bodies into
 * records, without any network. Answers are built as JSON text by the envelope helpers, usually
 * from a shared row with one key altered, and handed straight to a decoder. Two kinds of failure
 * are kept apart throughout: DecodeTypeError for a wrong JSON type or a missing required key,
 * DecodeFormatError for text that cannot be parsed. Rules common to the decoders run from one
 * table, and the later groups cover where the operations differ, above all in how they treat
 * absent data. The shared rows must stay unchanged, so each case spreads them into a new object.
 */
import { describe, expect, it } from 'vitest';
import { CompleteRegistrationItem, CompleteRegistrationParams, completeRegistrationFromJson } from '../models/complete_registration';
import { GetAuthenticatedByIqamaItem, getAuthenticatedByIqamaFromJson } from '../models/get_authenticated_by_iqama';
import { GetAuthenticatedByIqamaParams } from '../models/get_authenticated_by_iqama_params';
import {
  ResendForgotPasswordPinCodeItem,
  ResendForgotPasswordPinCodeParams,
  resendForgotPasswordPinCodeFromJson,
} from '../models/resend_forgot_password_pin_code';
import { SendOTPParams, sendOtpFromJson } from '../models/send_otp';
import { UpdatePinCodeItem, UpdatePinCodeParams, updatePinCodeFromJson } from '../models/update_pin_code';
import {
  UpdateUserMobileAndEmailItem,
  UpdateUserMobileAndEmailParams,
  updateUserMobileAndEmailFromJson,
} from '../models/update_user_mobile_and_email';
import { ValidateInsuredParams, validateInsuredFromJson } from '../models/validate_insured';
import { VerifyOTPParams, verifyOtpFromJson } from '../models/verify_otp';
import type { VyrApiParams } from '../models/common/vyrapi_params';
import type { VyrApiResponse } from '../models/common/vyrapi_response';
import { DecodeFormatError, DecodeTypeError } from '../utils/decode';

/**
 * The data type is unknown so that decoders with different records fit into one table; a test that
 * reads fields casts responseData to the shape it needs.
 */
type Decoder = (body: string) => VyrApiResponse<unknown>;

/**
 * Passing null writes the key with a null value. The case of an absent key has its own helper
 * below, since the two are different JSON even where a decoder treats them alike.
 */
const envelope = (data: unknown, code = 'success', message = 'OK') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

/** An envelope whose "ResponseData" key is missing altogether. */
const envelopeWithoutData = (code = 'success') => JSON.stringify({ ResponseCode: code, ResponseMessage: 'OK' });

// The row the registration operations answer with, every key filled.
const registrationRow = {
  ID: 7,
  InsuredID: 'INS-1001',
  NationalID: '1012345678',
  Email: 'sara@example.com',
  MobileNumber: '501234567',
  VerificationCode: null,
  Password: 'secret-1',
  TransactionDate: '2024-05-01T10:20:30',
  Verified: 0,
  CompanyCode: 'OL',
  DateOfBirth: '1990',
};

/**
 * The trailing Z fixes the time to UTC, so the expected instant does not depend on the time zone
 * of the machine running the tests. The verification code is text because one of the two decoders
 * using this row refuses a number there.
 */
const pinCodeRow = { ...registrationRow, VerificationCode: '123456', TransactionDate: '2024-05-01T10:20:30Z' };

// Each decoder with the smallest answer it reads.
const decoders: [string, Decoder, string][] = [
  ['GetAuthenticatedByIqama', getAuthenticatedByIqamaFromJson, envelope(null)],
  ['SendOTP', sendOtpFromJson, envelope({ DurationInseconds: '120' })],
  ['VerifyOTP', verifyOtpFromJson, envelope(null)],
  ['ValidateInsured', validateInsuredFromJson, envelope(registrationRow)],
  ['CompleteRegistration', completeRegistrationFromJson, envelope(null)],
  ['UpdatePinCode', updatePinCodeFromJson, envelope(null)],
  ['ResendForgotPasswordPinCode', resendForgotPasswordPinCodeFromJson, envelope(null)],
  ['UpdateUserMobileAndEmail', updateUserMobileAndEmailFromJson, envelope(null)],
];

// The expected bodies are complete strings, so the spelling of a key, its position and the quoting
// of its value are all checked at once. Text values matter for codes: "042137" would lose its
// leading zero as a number.
describe('request records', () => {
  it.each<[string, VyrApiParams, string]>([
    ['GetAuthenticatedByIqama', new GetAuthenticatedByIqamaParams('1012345678', 'pw'), '{"nationalID":"1012345678","password":"pw"}'],
    ['SendOTP', new SendOTPParams('501234567'), '{"mobileNumber":"501234567"}'],
    ['VerifyOTP', new VerifyOTPParams('501234567', '042137'), '{"mobileNumber":"501234567","otpNumber":"042137"}'],
    [
      'ValidateInsured',
      new ValidateInsuredParams('1012345678', '1990', 'sara@example.com'),
      '{"nationalID":"1012345678","dateOfBirth":"1990","email":"sara@example.com"}',
    ],
    [
      'CompleteRegistration',
      new CompleteRegistrationParams('1012345678', '1990', 'sara@example.com', '501234567', 'INS-1001', 'pw'),
      '{"nationalID":"1012345678","dateOfBirth":"1990","email":"sara@example.com","mobileNumber":"501234567","insuredID":"INS-1001","password":"pw"}',
    ],
    ['UpdatePinCode', new UpdatePinCodeParams('INS-1001', 'new-pw'), '{"insuredID":"INS-1001","password":"new-pw"}'],
    ['ResendForgotPasswordPinCode', new ResendForgotPasswordPinCodeParams('1012345678'), '{"nationalID":"1012345678"}'],
    [
      'UpdateUserMobileAndEmail',
      new UpdateUserMobileAndEmailParams('INS-1001', '509876543', 'new@example.com', 0, 0),
      '{"relationNumber":"INS-1001","mobileNumber":"509876543","email":"new@example.com","location":"(0.0,0.0)"}',
    ],
  ])('%s sends its keys in order, all as text', (_name, params, body) => {
    // Comparing serialized text makes key order count, which an object comparison would ignore.
    expect(JSON.stringify(params.toJson())).toBe(body);
    // The string form of a parameter record has to be the same JSON, not the default object text.
    expect(params.toString()).toBe(body);
  });

  // Whole coordinates gain a decimal part, so -12 and 45 become "(-12.0,45.0)", while a fraction
  // such as 24.7136 is written as it is. Nothing is rounded: 0.1 + 0.2 keeps its full
  // 0.30000000000000004, and a tiny value keeps the exponent form 1e-7.
  it.each([
    [0, 0, '(0.0,0.0)'],
    [24.7136, 46.6753, '(24.7136,46.6753)'],
    [-12, 45, '(-12.0,45.0)'],
    [0.1 + 0.2, 1e-7, '(0.30000000000000004,1e-7)'],
  ])('location of %s and %s is %s', (latitude, longitude, location) => {
    const params = new UpdateUserMobileAndEmailParams('INS-1001', '5', 'e', latitude, longitude);
    expect(params.toJson().location).toBe(location);
  });
});

// Runs the same rules over the whole decoders table. A new account decoder is covered by adding a
// row there, with an answer it can read, because the last case decodes that body successfully.
describe('every account decoder', () => {
  // An HTML error page is the typical non-JSON body. It has to surface as a format failure, not as
  // the type failure used for JSON of the wrong shape.
  it.each(decoders)('%s: a body that is not JSON is a format failure', (_name, decode) => {
    expect(() => decode('<html><body>502 Bad Gateway</body></html>')).toThrow(DecodeFormatError);
  });

  it.each(decoders)('%s: an envelope without "ResponseCode" is unreadable', (_name, decode) => {
    expect(() => decode(JSON.stringify({ ResponseMessage: 'OK', ResponseData: null }))).toThrow(DecodeTypeError);
  });

  // A decoder is given only the body text and cannot know where it came from, so the flag has to
  // start as false.
  it.each(decoders)('%s: a decoded answer is not marked as replayed', (_name, decode, body) => {
    expect(decode(body).fromCache).toBe(false);
  });
});

// The sample uses the key spellings the decoder reads, odd ones included. Respelling a key on one
// side only breaks the round trip checked below. The two version keys hold an object and a number
// on purpose, since they pass through without a type check.
describe('GetAuthenticatedByIqama member record', () => {
  const member = {
    elligibilityResult: 'Eligible',
    ZephralLink: 'https://example.com/booklet.pdf',
    companyCode: 'OL',
    companyTelephone: '8001234567',
    companayLogoLink: 'https://example.com/logo.png',
    medicationEmail: 'med@example.com',
    reimbEmail: 'claims@example.com',
    token: 'tok-123',
    Verified: 1,
    policyHolder: 'Acme Trading',
    insuredName: 'Sara Ali',
    NationalID: '1012345678',
    InsuredID: 'INS-1001',
    age: '34',
    DateOfBirth: '1990-02-01',
    gender: 'F',
    class1: 'VIP',
    deductible: '0',
    inceptionDate: '2024-01-01',
    validUntil: '2024-12-31',
    statutoryInfo: '',
    nationality: 'SA',
    Mobile: '501234567',
    Email: 'sara@example.com',
    policySeq: '3',
    clearNews: false,
    serverMode: 'live',
    androidVersion: { min: '2.1.0' },
    iosVersion: 12,
  };

  // The envelope message is free text and has no part in isFail, which depends on the response
  // code.
  it('reads the values the screens use', () => {
    const answer = getAuthenticatedByIqamaFromJson(envelope(member, 'success', 'Go to Welcome Page'));
    const user = answer.responseData;
    expect(answer.isFail).toBe(false);
    expect(answer.responseMessage).toBe('Go to Welcome Page');
    expect(user).toBeInstanceOf(GetAuthenticatedByIqamaItem);
    expect(user).toMatchObject({
      verified: 1,
      insuredID: 'INS-1001',
      token: 'tok-123',
      companyCode: 'OL',
      insuredName: 'Sara Ali',
      nationalID: '1012345678',
      zephralLink: 'https://example.com/booklet.pdf',
      clearNews: false,
      androidVersion: { min: '2.1.0' },
      iosVersion: 12,
    });
    // This value is not a key of the answer: it is derived from companyCode, here from "OL" to
    // "ol".
    expect(user.apiCompanyCode).toBe('ol');
  });

  // The record must survive being written and read again without losing a key.
  it('writes itself back under the same keys, in order', () => {
    const user = getAuthenticatedByIqamaFromJson(envelope(member)).responseData;
    expect(user.toJson()).toEqual(member);
    // toEqual ignores key order, so the order needs a comparison of its own.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(member));
  });

  // Null and absent data both give a real record instead of undefined, so callers can read its
  // fields without a null check. Its JSON form writes each empty field as null.
  it.each([
    ['null', envelope(null)],
    ['missing', envelopeWithoutData()],
  ])('"ResponseData" %s gives a record with every field empty', (_case, body) => {
    const user = getAuthenticatedByIqamaFromJson(body).responseData;
    expect(user).toBeInstanceOf(GetAuthenticatedByIqamaItem);
    expect(Object.values(user.toJson()).every((value) => value === null)).toBe(true);
    // An empty answer must not pass for a verified member.
    expect(user.verified).not.toBe(1);
  });

  // JSON null becomes undefined in the record, and one empty key leaves its neighbours untouched.
  it('null keys read as empty', () => {
    const user = getAuthenticatedByIqamaFromJson(envelope({ ...member, token: null, Verified: null })).responseData;
    expect(user.token).toBeUndefined();
    expect(user.verified).toBeUndefined();
    expect(user.insuredName).toBe('Sara Ali');
  });

  // Values are never converted to fit. The text "1" is not taken as the number 1, and 1.5 is
  // refused because "Verified" has to be an integer. Each row overrides one key of an otherwise
  // valid member, so that key alone causes the failure.
  it.each([
    ['a number for "token"', { token: 12345 }],
    ['a text for "Verified"', { Verified: '1' }],
    ['a fraction for "Verified"', { Verified: 1.5 }],
    ['a text for "clearNews"', { clearNews: 'false' }],
    ['a list for "InsuredID"', { InsuredID: ['INS-1001'] }],
  ])('%s is unreadable', (_case, wrong) => {
    expect(() => getAuthenticatedByIqamaFromJson(envelope({ ...member, ...wrong }))).toThrow(DecodeTypeError);
  });

  // Null is accepted as no data, but any other non-object is not. The list needs its own case
  // because JavaScript reports arrays as objects too.
  it.each([
    ['a list', []],
    ['a text', 'member'],
  ])('"ResponseData" holding %s is unreadable', (_case, data) => {
    expect(() => getAuthenticatedByIqamaFromJson(envelope(data))).toThrow(DecodeTypeError);
  });

  // Upper-case "OL" still finds "ol", and a code that is not known, such as "xx", falls back to
  // "nu" instead of throwing.
  it.each([
    ['OL', 'ol'],
    ['wobe', 'wobe'],
    ['xx', 'nu'],
  ])('company code %s maps to %s', (companyCode, code) => {
    expect(new GetAuthenticatedByIqamaItem({ companyCode }).apiCompanyCode).toBe(code);
  });

  // The fallback covers unknown codes only. With no code at all the getter throws, so check
  // companyCode before reading it on a record that may be empty.
  it('reading the company code of a record without one is an error of the caller', () => {
    expect(() => new GetAuthenticatedByIqamaItem().apiCompanyCode).toThrow();
  });

  // One decoded record serves all rows of this group, which works only as long as copyWith leaves
  // its source unchanged; the last expectation of each row checks that.
  describe('copyWith', () => {
    const user = getAuthenticatedByIqamaFromJson(envelope(member)).responseData;

    it.each([
      ['only a new mobile keeps the old e-mail', { mobile: '509876543' }, '509876543', 'sara@example.com'],
      ['only a new e-mail keeps the old mobile', { email: 'new@example.com' }, '501234567', 'new@example.com'],
      ['both replace both', { mobile: '509876543', email: 'new@example.com' }, '509876543', 'new@example.com'],
      ['nothing copies the record', {}, '501234567', 'sara@example.com'],
    ])('%s', (_case, changes, mobile, email) => {
      // An omitted change means keep the old value. Even an empty change set yields a new object,
      // so identity cannot be used to tell whether anything changed.
      const copy = user.copyWith(changes);
      expect(copy).toBeInstanceOf(GetAuthenticatedByIqamaItem);
      expect(copy).not.toBe(user);
      expect(copy.toJson()).toEqual({ ...member, Mobile: mobile, Email: email });
      expect(user.toJson()).toEqual(member);
    });
  });
});

// The duration travels as text but is held as a number, and it is required whatever the response
// code says.
describe('SendOTP', () => {
  // "120" is read as 120 and written back as "120", so the record returns to the type used in the
  // answer.
  it('reads "DurationInseconds" text as an integer', () => {
    const answer = sendOtpFromJson(envelope({ DurationInseconds: '120' }));
    expect(answer.isFail).toBe(false);
    expect(answer.responseData.durationInseconds).toBe(120);
    expect(answer.responseData.toJson()).toEqual({ DurationInseconds: '120' });
  });

  // The data is decoded on a refusal too, which is why this body still carries a duration.
  it('a failure answer with an object is a failure envelope', () => {
    const answer = sendOtpFromJson(envelope({ DurationInseconds: '0' }, 'fail', 'Too many requests'));
    expect(answer.isFail).toBe(true);
    expect(answer.responseMessage).toBe('Too many requests');
  });

  // There is no empty record here, unlike the member record: each of these is refused, even when
  // the response code already reports a failure. A JSON number is wrong as well, although the
  // field ends up as a number.
  it.each([
    ['a null "ResponseData" on a failure', envelope(null, 'fail', 'Number not found')],
    ['a missing "ResponseData"', envelopeWithoutData('fail')],
    ['a list for "ResponseData"', envelope([{ DurationInseconds: '120' }])],
    ['a JSON number for "DurationInseconds"', envelope({ DurationInseconds: 120 })],
    ['no "DurationInseconds"', envelope({})],
    ['a null "DurationInseconds"', envelope({ DurationInseconds: null })],
  ])('%s is unreadable', (_case, body) => {
    expect(() => sendOtpFromJson(body)).toThrow(DecodeTypeError);
  });

  // The whole text must be a plain integer. A lenient parse would hide these: parseInt reads "2m"
  // as 2 and "12.5" as 12, while Number turns an empty text into 0 and "1e3" into 1000.
  it.each(['2m', '', '12.5', '1e3', 'one hundred'])('"DurationInseconds" %j is a format failure', (text) => {
    expect(() => sendOtpFromJson(envelope({ DurationInseconds: text }))).toThrow(DecodeFormatError);
  });
});

describe('VerifyOTP', () => {
  // Null and absent data both become undefined, with a success code as well as with a failure
  // code.
  it.each([
    ['a text', envelope('verified'), 'verified'],
    ['null', envelope(null, 'fail', 'Wrong code'), undefined],
    ['missing', envelopeWithoutData(), undefined],
  ])('"ResponseData" %s is kept as an optional text', (_case, body, data) => {
    expect(verifyOtpFromJson(body).responseData).toBe(data);
  });

  // The code here is "Failed", where other cases use "fail": whatever differs from "success"
  // counts as a refusal.
  it('a failure answer carries the service message', () => {
    const answer = verifyOtpFromJson(envelope(null, 'Failed', 'The code is wrong'));
    expect(answer.isFail).toBe(true);
    expect(answer.responseMessage).toBe('The code is wrong');
  });

  it('a "ResponseData" that is not text is unreadable', () => {
    expect(() => verifyOtpFromJson(envelope({ ok: true }))).toThrow(DecodeTypeError);
  });
});

// The two operations answer with the same row but differ on "Password" and on absent data, so the
// common rules come first and the differences after them.
describe('ValidateInsured and CompleteRegistration', () => {
  // "VerificationCode", "TransactionDate" and "Password" are left out because they are not
  // required by both decoders.
  const requiredKeys = ['ID', 'InsuredID', 'NationalID', 'Email', 'MobileNumber', 'Verified', 'CompanyCode', 'DateOfBirth'] as const;
  const rowDecoders: [string, Decoder][] = [
    ['ValidateInsured', validateInsuredFromJson],
    ['CompleteRegistration', completeRegistrationFromJson],
  ];
  // Builds the full cross product: 2 decoders, 8 keys and 2 ways of being empty give 32 cases, so
  // a failing title names the exact combination.
  const cases = rowDecoders.flatMap(([name, decode]) =>
    requiredKeys.flatMap((key) => [[name, 'missing', key, decode] as const, [name, 'null', key, decode] as const]),
  );

  it.each(cases)('%s: a %s %s is unreadable', (_name, how, key, decode) => {
    // Works on a copy, because deleting a key from the shared row would break the cases that
    // follow.
    const row: Record<string, unknown> = { ...registrationRow };
    // Deleting gives an absent key, while the other branch sends an explicit null; a required key
    // has to reject both.
    if (how === 'missing') delete row[key];
    else row[key] = null;
    expect(() => decode(envelope(row))).toThrow(DecodeTypeError);
  });

  it.each(rowDecoders)('%s: a text "ID" or a text "Verified" is unreadable', (_name, decode) => {
    expect(() => decode(envelope({ ...registrationRow, ID: '7' }))).toThrow(DecodeTypeError);
    expect(() => decode(envelope({ ...registrationRow, Verified: '1' }))).toThrow(DecodeTypeError);
  });

  it('ValidateInsured reads the insured ID of a success answer', () => {
    const answer = validateInsuredFromJson(envelope(registrationRow));
    expect(answer.isFail).toBe(false);
    expect(answer.responseData).toMatchObject({
      id: 7,
      insuredID: 'INS-1001',
      nationalID: '1012345678',
      email: 'sara@example.com',
      mobileNumber: '501234567',
      verified: 0,
      companyCode: 'OL',
      dateOfBirth: '1990',
    });
  });

  // The row of a refusal must stay readable, because its "Verified" value of 1 tells an existing
  // registration from other refusals.
  it('ValidateInsured reads "Verified" of a failure answer', () => {
    const answer = validateInsuredFromJson(envelope({ ...registrationRow, Verified: 1 }, 'fail', 'Already registered'));
    expect(answer.isFail).toBe(true);
    expect(answer.responseMessage).toBe('Already registered');
    expect(answer.responseData.verified).toBe(1);
  });

  // With no row there is nothing to fill the required fields from, so the answer is unreadable and
  // the service message does not reach the caller as an isFail result.
  it.each([
    ['a null', envelope(null, 'fail', 'Not found')],
    ['a missing', envelopeWithoutData('fail')],
  ])('ValidateInsured: %s "ResponseData" is unreadable, also on a failure', (_case, body) => {
    expect(() => validateInsuredFromJson(body)).toThrow(DecodeTypeError);
  });

  // These keys have no fixed type: a number or an object comes through unchanged. Null and an
  // absent key are still both read as undefined.
  it('ValidateInsured keeps its "any" keys as they came, "Password" included', () => {
    const data = { ...registrationRow, VerificationCode: 4321, Password: null, TransactionDate: { at: 'now' } };
    const item = validateInsuredFromJson(envelope(data)).responseData;
    expect(item.verificationCode).toBe(4321);
    expect(item.password).toBeUndefined();
    expect(item.transactionDate).toEqual({ at: 'now' });
    // The rest pattern copies the row without its password and leaves the shared row intact.
    const { Password: _password, ...withoutPassword } = registrationRow;
    expect(validateInsuredFromJson(envelope(withoutPassword)).responseData.password).toBeUndefined();
  });

  // The same key that ValidateInsured accepts in any form is strict here: it must be present, and
  // 1234 is not turned into text.
  it('CompleteRegistration requires "Password" as text', () => {
    const { Password: _password, ...withoutPassword } = registrationRow;
    expect(() => completeRegistrationFromJson(envelope(withoutPassword))).toThrow(DecodeTypeError);
    expect(() => completeRegistrationFromJson(envelope({ ...registrationRow, Password: 1234 }))).toThrow(DecodeTypeError);
  });

  // The row's null "VerificationCode" has to come back as null, not vanish, for the key list and
  // the values to match.
  it('CompleteRegistration reads the registered row and writes it back in key order', () => {
    const item = completeRegistrationFromJson(envelope(registrationRow)).responseData;
    expect(item).toBeInstanceOf(CompleteRegistrationItem);
    expect(item?.password).toBe('secret-1');
    expect(item?.insuredID).toBe('INS-1001');
    expect(Object.keys(item!.toJson())).toEqual(Object.keys(registrationRow));
    expect(item!.toJson()).toEqual(registrationRow);
  });

  // The missing case uses the default success code, which shows that responseData can be undefined
  // even when isFail is false.
  it.each([
    ['null', envelope(null, 'fail', 'Registration failed')],
    ['missing', envelopeWithoutData()],
  ])('CompleteRegistration: a %s "ResponseData" leaves responseData empty', (_case, body) => {
    const answer = completeRegistrationFromJson(body);
    expect(answer.responseData).toBeUndefined();
  });
});

// Both operations decode nearly the same row and share these rules; the cases after the
// table-driven ones show where they part on "Password" and "VerificationCode".
describe('UpdatePinCode and ResendForgotPasswordPinCode', () => {
  // The item classes are listed so that an empty answer can be checked for the right record type.
  // They must be constructible without arguments.
  const pinDecoders: [string, Decoder, new () => object][] = [
    ['UpdatePinCode', updatePinCodeFromJson, UpdatePinCodeItem],
    ['ResendForgotPasswordPinCode', resendForgotPasswordPinCodeFromJson, ResendForgotPasswordPinCodeItem],
  ];

  // Absent data skips the required date altogether. That key is demanded only once a data object
  // is present.
  it.each(pinDecoders)('%s: an answer without "ResponseData" gives an empty record', (_name, decode, Item) => {
    for (const body of [envelopeWithoutData(), envelope(null)]) {
      const data = decode(body).responseData as { toJson(): Record<string, unknown> };
      expect(data).toBeInstanceOf(Item);
      expect(Object.values(data.toJson()).every((value) => value === null)).toBe(true);
    }
  });

  // Month 4 is May, as Date.UTC counts months from zero. Writing back adds milliseconds, so the
  // text gains ".000" while the instant stays the same.
  it.each(pinDecoders)('%s: reads "TransactionDate" as a date-time and writes it back in ISO 8601', (_n, decode) => {
    const data = decode(envelope(pinCodeRow)).responseData as { transactionDate: Date; toJson(): Record<string, unknown> };
    expect(data.transactionDate).toEqual(new Date(Date.UTC(2024, 4, 1, 10, 20, 30)));
    expect(data.toJson().TransactionDate).toBe('2024-05-01T10:20:30.000Z');
  });

  // The written form, milliseconds included, must itself be accepted by the decoder, or a stored
  // record could not be read again.
  it.each(pinDecoders)('%s: the text form of a record reads back to the same record', (_n, decode) => {
    const data = decode(envelope(pinCodeRow)).responseData as { toJson(): Record<string, unknown> };
    expect(decode(envelope(data.toJson())).responseData).toEqual(data);
  });

  // JSON.stringify drops keys whose value is undefined, which is how the first row produces an
  // absent date. The number 1714558830000 is the same instant as the row's date in milliseconds,
  // yet it is refused because only text is read as a date.
  it.each(
    pinDecoders.flatMap(([name, decode]) => [
      [name, 'no "TransactionDate"', { TransactionDate: undefined }, decode] as const,
      [name, 'a null "TransactionDate"', { TransactionDate: null }, decode] as const,
      [name, 'a number for "TransactionDate"', { TransactionDate: 1714558830000 }, decode] as const,
      [name, 'a text for "ID"', { ID: '7' }, decode] as const,
      [name, 'a number for "MobileNumber"', { MobileNumber: 501234567 }, decode] as const,
    ]),
  )('%s: %s is unreadable', (_name, _case, change, decode) => {
    expect(() => decode(envelope({ ...pinCodeRow, ...change }))).toThrow(DecodeTypeError);
  });

  // Text of the right type but without a usable date is a format failure. Besides words and a
  // slash format, this covers month 13, 31 February, which JavaScript date arithmetic would roll
  // over to 2 March, and a year beyond what a Date can hold.
  it.each(
    pinDecoders.flatMap(([name, decode]) =>
      ['yesterday', '01/05/2024', '2024-13-01T00:00:00Z', '2024-02-31T10:00:00Z', '999999-01-01T00:00:00Z'].map(
        (text) => [name, text, decode] as const,
      ),
    ),
  )('%s: "TransactionDate" %j is a format failure', (_name, text, decode) => {
    expect(() => decode(envelope({ ...pinCodeRow, TransactionDate: text }))).toThrow(DecodeFormatError);
  });

  // A date without a time is enough, and it is the only required key. A null "InsuredID" and the
  // keys left out all read as undefined.
  it.each(pinDecoders)('%s: an item holding only "TransactionDate" reads every other key as empty', (_n, decode) => {
    const data = decode(envelope({ TransactionDate: '2024-05-01', InsuredID: null })).responseData as Record<string, unknown>;
    expect(data.insuredID).toBeUndefined();
    expect(data.mobileNumber).toBeUndefined();
    expect(data.id).toBeUndefined();
  });

  it('ResendForgotPasswordPinCode reads the insured ID and the mobile number the code went to', () => {
    const answer = resendForgotPasswordPinCodeFromJson(envelope(pinCodeRow));
    expect(answer.responseData).toMatchObject({ insuredID: 'INS-1001', mobileNumber: '501234567' });
    expect(answer.responseData.verificationCode).toBe('123456');
  });

  // The key is ignored, not merely optional: the record has no such property, does not write it
  // back, and a value of the wrong type causes no failure.
  it('ResendForgotPasswordPinCode does not read the row\'s "Password"', () => {
    const data = resendForgotPasswordPinCodeFromJson(envelope(pinCodeRow)).responseData;
    expect('password' in data).toBe(false);
    expect(Object.keys(data.toJson())).not.toContain('Password');
    expect(() => resendForgotPasswordPinCodeFromJson(envelope({ ...pinCodeRow, Password: 99 }))).not.toThrow();
  });

  // Here the password is part of the record, so a number is refused, while the verification code
  // may be of any type and stays the number 123456.
  it('UpdatePinCode reads "Password" as optional text and keeps "VerificationCode" as it came', () => {
    const data = updatePinCodeFromJson(envelope({ ...pinCodeRow, VerificationCode: 123456 })).responseData;
    expect(data.password).toBe('secret-1');
    expect(data.verificationCode).toBe(123456);
    expect(Object.keys(data.toJson())).toEqual(Object.keys(pinCodeRow));
    expect(() => updatePinCodeFromJson(envelope({ ...pinCodeRow, Password: 99 }))).toThrow(DecodeTypeError);
  });

  // The same numeric code that UpdatePinCode keeps is refused here.
  it('ResendForgotPasswordPinCode requires "VerificationCode", when present, to be text', () => {
    expect(() => resendForgotPasswordPinCodeFromJson(envelope({ ...pinCodeRow, VerificationCode: 123456 }))).toThrow(DecodeTypeError);
  });

  it('a failure answer of UpdatePinCode carries the service message', () => {
    const answer = updatePinCodeFromJson(envelope(null, 'fail', 'Password rejected'));
    expect(answer.isFail).toBe(true);
    expect(answer.responseMessage).toBe('Password rejected');
  });
});

// The answer carries three optional contact values and uses the same key names in the record as in
// the JSON.
describe('UpdateUserMobileAndEmail', () => {
  it('reads the contact values the service stored', () => {
    const stored = { relationNumber: 'INS-1001', mobileNumber: '509876543', email: 'new@example.com' };
    const data = updateUserMobileAndEmailFromJson(envelope(stored)).responseData;
    expect(data).toMatchObject(stored);
    expect(data.toJson()).toEqual(stored);
  });

  // As with the member record, absent data gives an empty record on success and on refusal alike,
  // and its JSON form keeps all three keys with null values.
  it.each([
    ['null', envelope(null, 'fail', 'E-mail in use')],
    ['missing', envelopeWithoutData()],
  ])('a %s "ResponseData" gives an empty record', (_case, body) => {
    const data = updateUserMobileAndEmailFromJson(body).responseData;
    expect(data).toBeInstanceOf(UpdateUserMobileAndEmailItem);
    expect(data.toJson()).toEqual({ relationNumber: null, mobileNumber: null, email: null });
  });

  it('a number for "mobileNumber" is unreadable', () => {
    expect(() => updateUserMobileAndEmailFromJson(envelope({ mobileNumber: 509876543 }))).toThrow(DecodeTypeError);
  });

  it('its values go into the member record with copyWith', () => {
    const user = new GetAuthenticatedByIqamaItem({ insuredID: 'INS-1001', mobile: '501234567', email: 'old@example.com' });
    const stored = updateUserMobileAndEmailFromJson(envelope({ mobileNumber: '509876543' })).responseData;
    const updated = user.copyWith({ mobile: stored.mobileNumber, email: stored.email });
    expect(updated).toMatchObject({ insuredID: 'INS-1001', mobile: '509876543', email: 'old@example.com' });
  });
});
