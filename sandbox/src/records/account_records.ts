import type { MemberRow } from '../storage/member_queries';
import { ageOn, isoText, parseDayText } from '../seed/dates';

/** The member record of a completed sign-in (every key, in order). */
export function signedInMember(member: MemberRow, token: string, bookletUrl: string, now: number) {
  return {
    elligibilityResult: 'Eligible',
    ZephralLink: bookletUrl,
    companyCode: member.company_code.toUpperCase(),
    companyTelephone: member.telephone,
    companayLogoLink: '',
    medicationEmail: member.medication_email,
    reimbEmail: member.reimb_email,
    token,
    Verified: 1,
    policyHolder: member.holder_name,
    insuredName: member.name,
    NationalID: member.national_id,
    InsuredID: member.insured_id,
    age: String(ageOn(parseDayText(member.date_of_birth), now)),
    DateOfBirth: member.date_of_birth,
    gender: member.gender,
    class1: member.class,
    deductible: member.deductible,
    inceptionDate: member.inception,
    validUntil: member.expiry,
    statutoryInfo: '',
    nationality: member.nationality,
    Mobile: member.mobile,
    Email: member.email,
    policySeq: String(member.policy_seq),
    clearNews: false,
    serverMode: 'sandbox',
    androidVersion: '1.0.0',
    iosVersion: '1.0.0',
  };
}

/** The answer for a person on a policy who has no password yet: just enough to start registering. */
export function unregisteredMember(member: MemberRow) {
  return { Verified: 0, NationalID: member.national_id, InsuredID: member.insured_id };
}

/** The record of ValidateInsured and CompleteRegistration (every key, in order). Never a password. */
export function insuredRecord(values: {
  id: number;
  insuredId: string;
  nationalId: string;
  email: string;
  mobile: string;
  verified: 0 | 1;
  companyCode: string;
  dateOfBirth: string;
  now: number;
}) {
  return {
    ID: values.id,
    InsuredID: values.insuredId,
    NationalID: values.nationalId,
    Email: values.email,
    MobileNumber: values.mobile,
    VerificationCode: null,
    Password: '',
    TransactionDate: isoText(values.now),
    Verified: values.verified,
    CompanyCode: values.companyCode.toUpperCase(),
    DateOfBirth: values.dateOfBirth,
  };
}

/** A ValidateInsured failure still answers the record, empty but for "Verified". */
export function emptyInsuredRecord(verified: 0 | 1, now: number) {
  return insuredRecord({
    id: 0,
    insuredId: '',
    nationalId: '',
    email: '',
    mobile: '',
    verified,
    companyCode: '',
    dateOfBirth: '',
    now,
  });
}

/**
 * The record of UpdatePinCode and ResendForgotPasswordPinCode. The reset flow runs before sign-in,
 * so it carries only what the flow needs: the insured ID and the number the code went to.
 */
export function pinCodeRecord(member: MemberRow, now: number) {
  return {
    ID: member.member_id,
    InsuredID: member.insured_id,
    NationalID: member.national_id,
    MobileNumber: member.mobile,
    VerificationCode: null,
    TransactionDate: isoText(now),
    Verified: 1,
    CompanyCode: member.company_code.toUpperCase(),
  };
}
