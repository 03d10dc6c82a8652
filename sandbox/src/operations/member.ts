/*
 * Answers what a signed-in member may read about the family: policies, card, benefits, claims,
 * approvals and news. A handler turns the request's number into a person through the family
 * checks, queries with the IDs of the row found, and maps the result to answer items. Where the
 * request names a claim or a decision instead of a person, the record is read first and its owner
 * checked afterwards, before any of it is returned.
 */
import { SandboxFailure } from '../protocol/envelope';
import { messages } from '../protocol/messages';
import {
  approvalItem,
  benefitsItem,
  claimDetailsItem,
  claimItem,
  ecardItem,
  familyMemberItem,
  newsItem,
  policyItem,
} from '../records/member_records';
import { familyMember, familyMemberByInsuredId, familyMemberByMemberId, now, signedIn, text, wholeNumber } from './checks';
import type { Operation } from './operation';

export const memberOperations: Operation[] = [
  {
    name: 'GetPoliciesOfUser',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      const policies = context.services.members.policiesOf.all(person.member_id);
      // Read once, so that all policies of one answer are judged at the same instant.
      const at = now(context);
      return { data: policies.map((policy) => policyItem(policy, person, context.language, at)) };
    },
  },
  {
    name: 'GetInsuredEcardInfo',
    method: 'POST',
    access: 'member',
    body: { insuredID: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'insuredID').trim());
      return { data: [ecardItem(person, now(context))] };
    },
  },
  {
    name: 'GetUserBenefitsBrief_v2',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      const limits = context.services.members.limitsOf.all(person.member_id);
      return { data: benefitsItem(person, limits, context.language, now(context)) };
    },
  },
  {
    name: 'GetUserFamilyMembers',
    method: 'POST',
    access: 'member',
    body: { iqamaNumber: 'text' },
    handle(context) {
      const { members } = context.services;
      // Any relative's national ID gives the same list, because the query below goes by family and
      // not by the person found.
      const person = familyMember(context, members.byNationalId.get(text(context, 'iqamaNumber').trim()));
      const family = members.family.all(person.family_id);
      const at = now(context);
      // Each item is built against the first row of the family query, so the order of that query
      // matters here.
      return { data: family.map((relative) => familyMemberItem(relative, family[0], at)) };
    },
  },
  {
    name: 'GetUserClaimsFromPolicyId',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text', policySeq: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      // The policy number must be 1 to 15 digits once trimmed: " 42 " becomes 42, while "" and
      // "4a" are refused as invalid_request.
      const claims = context.services.members.claimsOf.all(person.member_id, wholeNumber(text(context, 'policySeq')));
      return { data: claims.map((claim) => claimItem(claim, person)) };
    },
  },
  {
    name: 'GetUserClaimsDetailsFromId',
    method: 'POST',
    access: 'member',
    body: { sequenceId: 'text' },
    handle(context) {
      const { members } = context.services;
      // Called for its failure alone: without it, a request with no member would get not_found for
      // an unknown claim instead of unauthorized.
      signedIn(context);
      const claim = members.claim.get(wholeNumber(text(context, 'sequenceId')));
      if (!claim) throw new SandboxFailure('not_found', messages.notFound);
      // The number alone does not tell whose claim it is. One of another family fails here with
      // the same not_found as a missing one.
      const person = familyMemberByMemberId(context, claim.member_id);
      return { data: [claimDetailsItem(claim, person, members.policy.get(claim.policy_seq)!)] };
    },
  },
  {
    name: 'CheckApprovals',
    method: 'POST',
    access: 'member',
    body: { insuranceID: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'insuranceID').trim());
      const approvals = context.services.members.approvalsOf.all(person.member_id);
      return { data: approvals.map((approval) => approvalItem(approval, person, context.language)) };
    },
  },
  {
    name: 'GetApprovalDocument',
    method: 'POST',
    access: 'member',
    body: { answerDateTime: 'text', decisionID: 'text' },
    handle(context) {
      const { members } = context.services;
      signedIn(context);
      const approval = members.approval.get(text(context, 'decisionID'));
      // Both keys of the request must match the decision, as the list gave them.
      if (!approval || approval.answer_time !== text(context, 'answerDateTime')) {
        throw new SandboxFailure('not_found', messages.notFound);
      }
      // The result is dropped; the call matters because it throws for another family's decision,
      // so it must stay ahead of reading the document.
      familyMemberByMemberId(context, approval.member_id);
      // Relies on a document row being stored for the decision.
      const { document } = members.approvalDocument.get(approval.decision_id)!;
      return { data: document.toString('base64') };
    },
  },
  {
    name: 'GetNewsAndFeeds',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text', id: 'text' },
    handle(context) {
      const person = familyMemberByInsuredId(context, text(context, 'relationNumber').trim());
      // A blank text means the caller has no entry yet and counts as 0; wholeNumber would refuse
      // it. So "" gives 0, " 17 " gives 17 and "x" fails.
      const after = text(context, 'id').trim() === '' ? 0 : wholeNumber(text(context, 'id'));
      // "id" is the last entry the caller has; the answer holds the newer ones.
      const news = context.services.members.newsOf.all(person.member_id, after);
      return { data: news.map((entry) => newsItem(entry, person)) };
    },
  },
];
