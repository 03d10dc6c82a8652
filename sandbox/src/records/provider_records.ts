import type { Language } from '../protocol/language';
import type { MemberRow } from '../storage/member_queries';
import type { ProviderRow } from '../storage/provider_queries';

const areaName = (row: ProviderRow, language: Language) => (language === 'ar' ? row.area_ar : row.area_en);

/** "dd/mm/yyyy hh:mm:ss" to ISO 8601 "yyyy-mm-ddThh:mm:ss". */
function dayTimeToIso(text: string): string {
  const [day, time = '00:00:00'] = text.split(' ');
  const [dd, mm, yyyy] = day.split('/');
  return `${yyyy}-${mm}-${dd}T${time}`;
}

/**
 * One provider of a city or of a nearby search (the 18 keys, in order) as JSON text in two parts
 * around the value of "Provider_area": the area's name is the only value that depends on the
 * language, so the parts serve both languages.
 */
export function providerItemParts(row: ProviderRow): { head: string; tail: string } {
  const head = {
    Id: row.provider_id,
    Code: row.type_code,
    Number: row.number,
    Provider_name: row.name,
  };
  const tail = {
    Cchi_number: row.cchi_number,
    Provider_class: row.network_class,
    Cchi_expire_date: dayTimeToIso(row.cchi_expiry),
    PR_ACTIVE: 'Y',
    Code_number: `${row.type_code}-${row.number}`,
    PP_TELC: '+966',
    PP_TEL: row.telephone,
    PP_FAXC: '+966',
    PP_FAX: row.fax,
    PP_EMAIL: row.email,
    PP_POB: row.po_box,
    PP_ADR: row.position_text,
    PR_ACTVDATE: row.active_since,
  };
  return { head: `${JSON.stringify(head).slice(0, -1)},"Provider_area":`, tail: `,${JSON.stringify(tail).slice(1)}` };
}

/** One provider of the member's network in an area (the 24 keys, all text, in order). */
export function networkProviderItem(row: ProviderRow, member: MemberRow, memberClass: string, language: Language) {
  return {
    PV_COUNTRY: 'KSA',
    PV_COMPANY: member.company_code.toUpperCase(),
    PV_POLICY: member.policy_no,
    POLICY_SEQ: String(member.policy_seq),
    PV_HLD_NAME: member.holder_name,
    PV_PROVTYPE: row.type_code,
    PV_PROVNO: row.number,
    PV_PROVNAME: row.name,
    PV_PROVNAME_AR: row.name_ar,
    PV_CCHINO: row.cchi_number,
    PV_CCHIEXP: row.cchi_expiry,
    PV_PROVSTS: 'Active',
    PV_CLASS_D: row.network_class,
    PV_CLASS_R: row.network_class,
    PV_POLINC: member.inception,
    PV_POLEXP: member.expiry,
    PV_VIP: row.network_class === 'VIP' ? 'Y' : 'N',
    PV_POLCLASS: member.class,
    PV_REGION: areaName(row, language),
    PV_INSPOL: member.company_code.toUpperCase(),
    relation: member.relation,
    Class_m: memberClass,
    PV_ADR: row.position_text,
    PV_TEL: row.telephone,
  };
}
