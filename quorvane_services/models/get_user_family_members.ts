/*
 * Asks for the family members belonging to an iqama number and decodes the answer into a list with
 * one record per person.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { optInteger, optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetUserFamilyMembersParams extends VyrApiParams {
  constructor(readonly iqamaNumber: string) {
    super();
  }

  toJson() {
    return { iqamaNumber: this.iqamaNumber };
  }
}

/**
 * Apart from `linkedTo`, these entries repeat keys and decoders of the benefit summary, but the
 * two tables are declared separately, so a change to one does not reach the other. Dates such as
 * `hpDob` and `hpExp` are kept as text, not parsed.
 */
const familyMemberFields = {
  hpPpNo: field('HP_PP_NO', optText),
  hpRelationName: field('HP_RELATION_NAME', optText),
  hpIqama: field('HP_IQAMA', optText),
  hpClass: field('HP_CLASS', optText),
  hpDob: field('HP_DOB', optText),
  hpAge: field('HP_AGE', optInteger),
  hpRel: field('HP_REL', optText),
  hpInc: field('HP_INC', optText),
  hpExp: field('HP_EXP', optText),
  linkedTo: field('LinkedTo', optText),
};

/** One person on the main member's policy. */
export class GetUserFamilyMembersItem extends recordClass(familyMemberFields) {}

export class GetUserFamilyMembers extends VyrApiResponse<GetUserFamilyMembersItem[]> {}

export const getUserFamilyMembersFromJson = itemListDecoder(GetUserFamilyMembersItem, GetUserFamilyMembers);
