import { z } from 'zod/mini';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { optText } from '../utils/decode';
import { decimalText } from '../utils/decimal_text';
import { field, recordClass, recordSchema } from '../utils/record';

export class UpdateUserMobileAndEmailParams extends VyrApiParams {
  /** `relationNumber`: the member's "InsuredID"; the position goes out as the "location" text. */
  constructor(
    readonly relationNumber: string,
    readonly mobileNumber: string,
    readonly email: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** "(latitude,longitude)", each in its shortest round-trip form with a fractional part: "(0.0,0.0)". */
  get location(): string {
    return `(${decimalText(this.latitude)},${decimalText(this.longitude)})`;
  }

  toJson() {
    return {
      relationNumber: this.relationNumber,
      mobileNumber: this.mobileNumber,
      email: this.email,
      location: this.location,
    };
  }
}

/** The contact values the service stored; the settings screen copies them into the member record. */
export class UpdateUserMobileAndEmailItem extends recordClass({
  relationNumber: field('relationNumber', optText),
  mobileNumber: field('mobileNumber', optText),
  email: field('email', optText),
}) {}

export class UpdateUserMobileAndEmail extends VyrApiResponse<UpdateUserMobileAndEmailItem> {}

/** A missing or null "ResponseData" gives a record with every field empty. */
export const updateUserMobileAndEmailFromJson = envelopeDecoder(
  () => z.nullish(recordSchema(UpdateUserMobileAndEmailItem)),
  (item) => item ?? new UpdateUserMobileAndEmailItem(),
  UpdateUserMobileAndEmail,
);
