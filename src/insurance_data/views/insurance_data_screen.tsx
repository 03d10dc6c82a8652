/*
 * Lists the persons on the policy and lets the user view the app as one of them or return to
 * oneself. A load creates a request, keeps it in state and adds it to the bloc; the state that
 * comes back selects the body. Two identities run side by side: the signed-in member decides which
 * list is loaded, and the active member decides which tile is current. A switch therefore changes
 * the marks without changing the list.
 */
import { IonSpinner } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import type { GetUserFamilyMembersItem } from 'quorvane_services';
import { useEffect, useState } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage, ExceptionMessage, ServerErrorMessage } from '../../app/elements/centered_message';
import { RoundedButton } from '../../app/elements/rounded_button';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useLoginSession } from '../../app/views/app_scope';
import {
  insuranceDataBloc,
  InsuranceDataEmpty,
  InsuranceDataError,
  InsuranceDataException,
  InsuranceDataInitial,
  InsuranceDataLoaded,
} from '../bloc/insurance_data_bloc';
import { MemberTile } from '../elements/member_tile';
import { familyMemberAnswer, isActiveMember } from '../helpers/family_member_switch';
import { showNotice } from '../../app/elements/notice';
import './insurance_data.css';

/** Opens the persons on the member's policy in a bottom sheet. */
export async function showInsuranceDataSheet(navigator: AppNavigator): Promise<void> {
  await navigator.showSheet<void>((close) => (
    <SlideableView onClose={() => close()}>
      <InsuranceDataScreen onClose={() => close()} />
    </SlideableView>
  ));
}

/**
 * The signed-in member's family, whoever is shown now, with the switch to a family member and the
 * way back. The list always loads for the signed-in member's own national ID.
 */
export function InsuranceDataScreen({ onClose }: { onClose: () => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const session = useLoginSession();
  const navigator = useAppNavigator();
  const bloc = useBloc(insuranceDataBloc);
  const activeNationalID = useActiveUser()?.nationalID;
  const signedIn = session.user;
  // Taken from session.user and not from the active member, so it stays the same through a switch
  // and the effect below does not load again.
  const mainIqama = signedIn?.nationalID ?? '';
  // The request made by this screen; the bloc's answers carry the request they belong to.
  const [request, setRequest] = useState<InsuranceDataInitial>();
  const state = useOwnState(insuranceDataBloc, request);

  // The same object goes into the state and into the bloc. Each call builds a new one, so a retry
  // with an unchanged number is still a request of its own.
  const load = () => {
    const next = new InsuranceDataInitial(mainIqama);
    setRequest(next);
    void bloc.add(next);
  };
  // Runs on mount and again when the bloc or the signed-in member's number changes.
  useEffect(load, [bloc, mainIqama]);

  // Without a signed-in record there is nothing to supply the contact, policy and session values,
  // so the click does nothing. The notice is not awaited, and the sheet closes without waiting for
  // it.
  const switchTo = (member: GetUserFamilyMembersItem) => {
    if (!signedIn) return;
    session.impersonate(familyMemberAnswer(member, signedIn));
    void showNotice(l10n.format('signedInAs', member.hpRelationName ?? ''));
    onClose();
  };
  // The name in the notice can come from signedIn because a switch never replaces session.user.
  // Popping to the home route takes the place of onClose here.
  const revert = () => {
    session.revertToSelf();
    navigator.popUntilRoute('/home');
    void showNotice(l10n.format('signedInAs', signedIn?.insuredName ?? ''));
  };

  // The answer states are siblings, so the order of the checks does not matter. The start and
  // progress states match none of them and fall through to the spinner.
  let body;
  if (state instanceof InsuranceDataLoaded) {
    body = (
      <div className="coverage-family">
        {state.members.map((member, index) => (
          <MemberTile
            key={`${member.hpPpNo ?? ''}-${index}`}
            member={member}
            active={isActiveMember(member, activeNationalID)}
            marked={session.isImpersonated}
            onSwitch={() => switchTo(member)}
          />
        ))}
        {session.isImpersonated && (
          <div className="coverage-revert" data-testid="revert">
            <RoundedButton text={t.coverageRevert} color="var(--app-button-danger)" onClick={revert} />
          </div>
        )}
      </div>
    );
  } else if (state instanceof InsuranceDataEmpty) {
    body = <CenteredMessage icon={peopleOutline} message={t.noFamilyMembersFound} />;
  } else if (state instanceof InsuranceDataError) {
    // A refusal shows the service's own message and offers only the way back.
    body = <ServerErrorMessage message={state.message} onDismiss={onClose} actionText={t.goBack} />;
  } else if (state instanceof InsuranceDataException) {
    // Retry reuses load, which sends the request again for the same member.
    body = <ExceptionMessage error={state.error} onDismiss={onClose} onRetry={load} actionText={t.goBack} />;
  } else {
    body = (
      <div className="coverage-sheet-progress">
        <IonSpinner aria-label={t.coverageLoading} />
      </div>
    );
  }
  return (
    <div className="coverage-sheet" data-testid="insurance-data-screen">
      <h2 className="coverage-sheet-title">{t.dashboardInsuranceData}</h2>
      {body}
    </div>
  );
}
