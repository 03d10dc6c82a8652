/*
 * Shows one claim's details as a page and lets the member copy an entry or the remarks with a long
 * press. The screen adds a request built from the sequence number to the bloc, then draws the
 * state that belongs to that request: the entries, a failure text, an empty message or the
 * progress indicator. Copying writes to the clipboard first and then shows a notice.
 */
import { IonButton } from '@ionic/react';
import { paperPlaneOutline } from 'ionicons/icons';
import type { GetUserClaimsDetailsFromIdItem } from 'quorvane_services';
import { useEffect, useMemo } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage } from '../../app/elements/centered_message';
import { CenteredProgress } from '../../app/elements/centered_progress';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { FormItem } from '../../app/elements/form_item';
import type { AppLocalizations } from '../../app/l10n/app_localizations';
import { useLocalizations } from '../../app/l10n/localization_context';
import { copyText } from '../../app/services/launchers/clipboard';
import type { AppNavigator } from '../../app/views/app_navigator';
import {
  ClaimsDetailsEmpty,
  ClaimsDetailsError,
  ClaimsDetailsException,
  ClaimsDetailsInitial,
  ClaimsDetailsLoaded,
  claimsDetailsBloc,
} from '../bloc/claims_details_bloc';
import { ClaimDetailEntry, RemarksCard } from '../elements/claim_detail_entry';
import { useSnackBar } from '../elements/snack_bar';
import { amountText, joinedParts, shownDate, shownText } from '../helpers/shown_values';
import '../elements/claims.css';

/** Opens the details of the claim with sequence number `sequenceId`. */
export async function openClaimDetailsScreen(navigator: AppNavigator, sequenceId: number): Promise<void> {
  await navigator.pushPage((close) => <ClaimDetailsScreen sequenceId={sequenceId} onClose={() => close()} />);
}

/** The captions and values of the detail list, in the order shown. */
export function claimDetailEntries(l10n: AppLocalizations, item: GetUserClaimsDetailsFromIdItem): { caption: string; value: string }[] {
  const t = l10n.texts;
  // The screen uses each caption as a React key, so the captions must differ from one another in
  // every language. With coverage 'OP', visa code 'A12' and visa 7, the reference entry reads 'OP
  // - A12 - 7'.
  return [
    { caption: t.claimsProviderName, value: shownText(item.vsProviderName) },
    { caption: t.claimsInsured, value: shownText(item.vsRelationName) },
    { caption: t.claimsAdmissionDate, value: shownDate(() => item.vsAdmdateDateOnly) },
    { caption: t.claimsVisaRef, value: joinedParts([item.vsCoverage, item.vsVisaCode, item.vsVisa]) },
    { caption: t.claimsPolicyNumber, value: shownText(item.policyNo) },
    { caption: t.claimsPolicyInception, value: shownText(item.policyName) },
    { caption: t.claimsDiagnosis, value: shownText(item.diagDesc) },
    { caption: t.claimsClaimAmount, value: amountText(item.vsTotapprv) },
  ];
}

/** The details of one claim; a long press on an entry or on the remarks copies it. */
export function ClaimDetailsScreen({ sequenceId, onClose }: { sequenceId: number; onClose: () => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const bloc = useBloc(claimsDetailsBloc);
  // Only this claim's answer is drawn, not the details of the claim opened before.
  const request = useMemo(() => new ClaimsDetailsInitial(String(sequenceId)), [sequenceId]);
  const state = useOwnState(claimsDetailsBloc, request);
  const [snackBar, showSnackBar] = useSnackBar();

  // Runs on mount and again when the sequence number or the bloc changes. Without the memo above,
  // every render would build a new request and send it. `void` drops the promise, since an effect
  // may return only a cleanup function.
  useEffect(() => void bloc.add(request), [bloc, request]);

  // The notice comes only after the clipboard write has resolved. The caption is lower-cased by
  // the rules of the app's language to fit inside the sentence: 'Diagnosis' gives 'Copied
  // diagnosis'.
  const copy = async (text: string, caption: string) => {
    await copyText(text);
    showSnackBar(l10n.format('claimsCopied', caption.toLocaleLowerCase(l10n.languageCode)));
  };

  let body;
  if (state instanceof ClaimsDetailsLoaded) {
    // Only the first item is drawn. This branch relies on the list having one, as an answer
    // without items arrives as ClaimsDetailsEmpty instead.
    const item = state.details[0];
    body = (
      <div className="claims-details">
        {claimDetailEntries(l10n, item).map(({ caption, value }) => (
          <ClaimDetailEntry key={caption} caption={caption} value={value} onCopy={() => void copy(`${caption}: ${value}`, caption)} />
        ))}
        <hr className="claims-divider" />
        <FormItem label={t.claimsRemarks}>
          <RemarksCard onCopy={() => void copy(item.vsRemark ?? '', t.claimsRemarks)}>{item.vsRemark ?? ''}</RemarksCard>
        </FormItem>
      </div>
    );
  } else if (state instanceof ClaimsDetailsError) {
    body = <p className="claims-details">{state.message}</p>;
  } else if (state instanceof ClaimsDetailsException) {
    // The error is of unknown type, so String() makes text of whatever was thrown.
    body = <p className="claims-details">{String(state.error)}</p>;
  } else if (state instanceof ClaimsDetailsEmpty) {
    body = (
      <CenteredMessage
        icon={paperPlaneOutline}
        message={t.claimsNoRecordsFound}
        actions={
          <IonButton fill="outline" onClick={onClose}>
            {t.goBack}
          </IonButton>
        }
      />
    );
  } else {
    // Covers the start state too, so progress stays until this request has an outcome.
    body = <CenteredProgress label={t.claimsLoading} />;
  }

  return (
    <CustomScaffold
      appBar={<CustomAppBar title={t.selectedClaimDetails} leading={{ kind: 'back', onClick: onClose }} />}
      body={
        <>
          {body}
          {snackBar}
        </>
      }
    />
  );
}
