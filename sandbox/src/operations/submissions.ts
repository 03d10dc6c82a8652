import { requireKind } from '../protocol/body_schema';
import { SandboxFailure } from '../protocol/envelope';
import { messages, tooManyAttachmentsMessage, unsupportedAttachmentMessage } from '../protocol/messages';
import { checkMobile, checkPosition, decimalText, familyMemberByInsuredId, signedIn, spendAttempt, text } from './checks';
import type { Operation, OperationContext } from './operation';

/**
 * Covers the alphabet and padding only; the length is checked separately. "QQ==" passes both tests
 * and decodes to one byte, while "QQ=" fits the pattern but fails on its length of 3.
 */
const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The kinds of document an approval may carry, by their first bytes: JPEG, PNG and PDF. */
const documentSignatures = [Buffer.from([0xff, 0xd8, 0xff]), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('%PDF-')];

const isDocument = (content: Buffer) => documentSignatures.some((signature) => content.subarray(0, signature.length).equals(signature));

/** The inner object of an upload, every key a text. */
function textFields(context: OperationContext, objectKey: string, keys: readonly string[]): Record<string, string> {
  const object = context.body[objectKey] as Record<string, unknown>;
  // The body schema covers only the outer object, so its inner keys are checked here. The failure
  // names the full path, such as "objApproval.iqamaNumber".
  for (const key of keys) requireKind(object[key], `${objectKey}.${key}`, 'text');
  // Only the listed keys are copied, so extra ones never reach the stored JSON.
  return Object.fromEntries(keys.map((key) => [key, object[key] as string]));
}

/**
 * The attached documents: a non-empty list of {"attach": Base64}, at most the allowed number, each a
 * JPEG, PNG or PDF file of the smallest size or more. The count is checked before anything is decoded.
 */
function attachments(context: OperationContext): Buffer[] {
  const list = context.body.attachment as unknown[];
  const { uploadMaxAttachments, uploadMinAttachmentBytes } = context.services.settings;
  if (list.length > uploadMaxAttachments) throw new SandboxFailure('invalid_request', tooManyAttachmentsMessage(uploadMaxAttachments));
  const images = list.map((entry) => {
    const value = (entry as { attach?: unknown } | null)?.attach;
    if (typeof value !== 'string' || value.length % 4 !== 0 || !base64Pattern.test(value)) {
      throw new SandboxFailure('invalid_request', messages.invalidAttachment);
    }
    return Buffer.from(value, 'base64');
  });
  if (images.length === 0 || images.some((image) => image.length === 0)) {
    throw new SandboxFailure('invalid_request', messages.invalidAttachment);
  }
  if (images.some((image) => image.length < uploadMinAttachmentBytes || !isDocument(image))) {
    throw new SandboxFailure('invalid_request', unsupportedAttachmentMessage(uploadMinAttachmentBytes));
  }
  return images;
}

/** What the uploader has stored, with this upload, stays within the quota. */
function checkUploadQuota(context: OperationContext, uploaderId: number, bytes: number): void {
  const { members, settings } = context.services;
  const { stored } = members.storedUploadBytes.get(uploaderId)!;
  if (stored + bytes > settings.uploadQuotaBytes) throw new SandboxFailure('quota_exceeded', messages.uploadQuotaExceeded);
}

function storeUpload(context: OperationContext, kind: string, objectKey: string, keys: readonly string[]) {
  const fields = textFields(context, objectKey, keys);
  const person = familyMemberByInsuredId(context, fields.relationNumber.trim());
  if (fields.iqamaNumber.trim() !== person.national_id) throw new SandboxFailure('invalid_request', messages.identityMismatch);
  const uploader = signedIn(context).member_id;
  const { db, members, settings, limits } = context.services;
  // Every attempt counts, refused ones too: each costs the service a large body.
  spendAttempt(limits.uploads, String(uploader));
  const images = attachments(context);
  const bytes = images.reduce((total, image) => total + image.length, 0);
  // Checked and written in one transaction: parallel uploads cannot pass the quota together.
  const uploadId = db.transaction(() => {
    checkUploadQuota(context, uploader, bytes);
    const id = Number(members.insertUpload.run(kind, person.member_id, uploader, JSON.stringify(fields), bytes, settings.now()).lastInsertRowid);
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
      const member = signedIn(context);
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      const mobile = checkMobile(text(context, 'mobileNumber'));
      // The officer calls this number back: it must be one on record, not any number given.
      if (mobile !== member.mobile && mobile !== person.mobile) throw new SandboxFailure('invalid_request', messages.checkInMobileMismatch);
      const latitude = decimalText(text(context, 'latitude'));
      const longitude = decimalText(text(context, 'longitude'));
      checkPosition(latitude, longitude);
      const { members, settings, limits } = context.services;
      spendAttempt(limits.checkIns, String(member.member_id));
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
        'relationNumber',
        'providerCode',
        'iqamaNumber',
        'insuredName',
        'admissionType',
        'disease',
        'emergency',
        'fileNo',
        'visitType',
      ]),
  },
];
