import { GetAuthenticatedByIqama, GetAuthenticatedByIqamaItem, type GetUserFamilyMembersItem } from 'quorvane_services';

/**
 * The member record that shows a family member in the signed-in member's place: identity and class
 * from the family list, contact, policy and session values from the signed-in member.
 */
export function familyMemberRecord(member: GetUserFamilyMembersItem, signedIn: GetAuthenticatedByIqamaItem): GetAuthenticatedByIqamaItem {
  return new GetAuthenticatedByIqamaItem({
    insuredName: member.hpRelationName,
    nationalID: member.hpIqama,
    insuredID: member.hpPpNo,
    dateOfBirth: member.hpDob,
    class1: member.hpClass,
    companyTelephone: signedIn.companyTelephone,
    reimbEmail: signedIn.reimbEmail,
    token: signedIn.token,
    policyHolder: signedIn.policyHolder,
    validUntil: signedIn.validUntil,
    mobile: signedIn.mobile,
    email: signedIn.email,
    policySeq: signedIn.policySeq,
    verified: 1,
  });
}

/** The record wrapped as a successful sign-in answer, as the session's switch takes it. */
export function familyMemberAnswer(member: GetUserFamilyMembersItem, signedIn: GetAuthenticatedByIqamaItem): GetAuthenticatedByIqama {
  return new GetAuthenticatedByIqama('success', '', familyMemberRecord(member, signedIn));
}

/** The member whose data the screens show now: the one whose national ID is the active member's. */
export function isActiveMember(member: GetUserFamilyMembersItem, activeNationalID: string | undefined): boolean {
  return activeNationalID !== undefined && member.hpIqama === activeNationalID;
}
