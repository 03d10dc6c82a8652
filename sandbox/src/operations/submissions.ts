/*
 * Takes in what members send: a check-in with a position, and two kinds of approval upload that
 * share storeUpload. Handlers check the whole request before the first insert, so a refused one
 * leaves no rows behind. An upload and its images are then written in one transaction, and the
 * answer returns the new row's ID.
 */
import { requireKind } from '../protocol/body_schema';
import { SandboxFailure } from '../protocol/envelope';
import { messages } from '../protocol/messages';
import { checkMobile, checkPosition, decimalText, familyMemberByInsuredId, text } from './checks';
import type { Operation, OperationContext } from './operation';

/**
 * Covers the alphabet and padding only; the length is checked separately. "QQ==" passes both tests
 * and decodes to one byte, while "QQ=" fits the pattern but fails on its length of 3.
 */
const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The inner object of an upload, every key a text. */
function textFields(context: OperationContext, objectKey: string, keys: readonly string[]): Record<string, string> {
  const object = context.body[objectKey] as Record<string, unknown>;
  // The body schema covers only the outer object, so its inner keys are checked here. The failure
  // names the full path, such as "objApproval.iqamaNumber".
  for (const key of keys) requireKind(object[key], `${objectKey}.${key}`, 'text');
  // Only the listed keys are copied, so extra ones never reach the stored JSON.
  return Object.fromEntries(keys.map((key) => [key, object[key] as string]));
}

/** The attached images: a non-empty list of {"attach": Base64}. */
function attachments(context: OperationContext): Buffer[] {
  const list = context.body.attachment as unknown[];
  const images = list.map((entry) => {
    const value = (entry as { attach?: unknown } | null)?.attach;
    // Buffer.from doesn't throw on bad Base64 but drops what it can't read, so damaged input has
    // to be refused beforehand.
    if (typeof value !== 'string' || value.length % 4 !== 0 || !base64Pattern.test(value)) {
      throw new SandboxFailure('invalid_request', messages.invalidAttachment);
    }
    return Buffer.from(value, 'base64');
  });
  // An empty list goes through the map without a failure, so it must be caught here.
  if (images.length === 0 || images.some((image) => image.length === 0)) {
    throw new SandboxFailure('invalid_request', messages.invalidAttachment);
  }
  return images;
}

function storeUpload(context: OperationContext, kind: string, objectKey: string, keys: readonly string[]) {
  const fields = textFields(context, objectKey, keys);
  const person = familyMemberByInsuredId(context, fields.relationNumber.trim());
  if (fields.iqamaNumber.trim() !== person.national_id) throw new SandboxFailure('invalid_request', messages.identityMismatch);
  const images = attachments(context);
  const { db, members, settings } = context.services;
  // transaction() returns a function, which the trailing call runs. A throw inside rolls back the
  // upload and its images together. The callback must stay synchronous, as better-sqlite3 commits
  // when it returns.
  const uploadId = db.transaction(() => {
    // lastInsertRowid can be a bigint, which JSON.stringify refuses, hence the conversion.
    const id = Number(members.insertUpload.run(kind, person.member_id, JSON.stringify(fields), settings.now()).lastInsertRowid);
    // Positions count from 1 in the order sent: three images get 1, 2 and 3.
    images.forEach((image, position) => members.insertAttachment.run(id, position + 1, image));
    return id;
  })();
  return { message: messages.uploadReceived, data: { UploadID: uploadId, Attachments: images.length } };
}

const uploadLimit = (settings: { uploadBodyLimitBytes: number }) => settings.uploadBodyLimitBytes;

export const submissionOperations: Operation[] = [
  {
    name: 'MobileCheckIn',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text', mobileNumber: 'text', latitude: 'text', longitude: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      const mobile = checkMobile(text(context, 'mobileNumber'));
      // Coordinates arrive as text in this operation, so they are converted before checkPosition
      // sees them.
      const latitude = decimalText(text(context, 'latitude'));
      const longitude = decimalText(text(context, 'longitude'));
      checkPosition(latitude, longitude);
      const { members, settings } = context.services;
      const checkInId = Number(members.insertCheckIn.run(person.member_id, mobile, latitude, longitude, settings.now()).lastInsertRowid);
      return { message: messages.checkedIn, data: { CheckInID: checkInId } };
    },
  },
  {
    name: 'UploadFaxApproval',
    method: 'POST',
    access: 'member',
    body: { objApproval: 'object', attachment: 'list' },
    bodyLimit: uploadLimit,
    handle: (context) => storeUpload(context, 'fax', 'objApproval', ['relationNumber', 'providerCode', 'iqamaNumber']),
  },
  {
    name: 'UploadElectronicApproval',
    method: 'POST',
    access: 'member',
    body: { objEApproval: 'object', attachment: 'list' },
    bodyLimit: uploadLimit,
    handle: (context) =>
      storeUpload(context, 'electronic', 'objEApproval', [
        'relationNumber', 'providerCode', 'iqamaNumber', 'insuredName', 'admissionType', 'disease', 'emergency', 'fileNo', 'visitType',
      ]),
  },
];
