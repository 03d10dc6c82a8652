/*
 * Lists the shown member's policies as expandable panels, each leading on to its claims when it
 * has a sequence number. The screen keeps one request object, sends it after the current frame and
 * again on a pull or a retry, and draws the bloc's answer to it. Which panels are open is kept in
 * the screen, not the bloc, as a toggled copy of the loaded state that counts only while it
 * belongs to the policies on show.
 */
import { IonButton } from '@ionic/react';
import { paperPlaneOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage, ExceptionMessage, ServerErrorMessage, SessionEndedMessage } from '../../app/elements/centered_message';
import { CenteredProgress } from '../../app/elements/centered_progress';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { PullToRefresh } from '../../app/elements/pull_to_refresh';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { afterCurrentFrame } from '../../app/utils/frames';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useLoginSession } from '../../app/views/app_scope';
import { ClaimsEmpty, ClaimsError, ClaimsException, ClaimsInitial, ClaimsLoaded, ClaimsRequiresLogin, claimsBloc } from '../bloc/claims_bloc';
import { PolicyPanel } from '../elements/policy_panel';
import { openClaimOfChoiceScreen } from './claim_of_choice_screen';
import '../elements/claims.css';

/** Opens the policies of the shown member as a page. */
export async function openMyClaimsScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushPage((close) => <MyClaimsScreen onClose={() => close()} />);
}

/** The policies of the shown member with their claim totals, one expandable panel each. */
export function MyClaimsScreen({ onClose }: { onClose: () => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const navigator = useAppNavigator();
  const session = useLoginSession();
  const bloc = useBloc(claimsBloc);
  // This visit's request: a pull or a retry sends it again, so the policies stay until the new answer.
  const [request] = useState(() => new ClaimsInitial(session.activeUser?.insuredID));
  const state = useOwnState(claimsBloc, request);
  // The panels' open flags belong to the result shown; a new result starts collapsed.
  const [toggled, setToggled] = useState<ClaimsLoaded | undefined>();
  // The toggled copy wins only while it holds the very same policies array as the bloc's state, so
  // toggled() has to keep that reference. When a refresh brings a new array, the comparison fails
  // and the new state is drawn with its own flags; the old copy needs no clearing.
  const shown = state instanceof ClaimsLoaded && toggled?.policies === state.policies ? toggled : state;

  // Hands back the promise of bloc.add because PullToRefresh takes this function as its onRefresh
  // and ends the refresher once the answer is there. The first load and the retry discard it with
  // `void`.
  const load = () => bloc.add(request);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once; later ones are the member's retries.
  useEffect(() => afterCurrentFrame(() => void load()), []);

  // The branches test `shown` rather than `state`, so that toggled flags reach the panels. A state
  // other than ClaimsLoaded passes through `shown` unchanged.
  let body;
  if (shown instanceof ClaimsLoaded) {
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <div className="claims-list">
          {shown.policies.map((policy, index) => (
            <PolicyPanel
              key={index}
              policy={policy}
              expanded={shown.expanded[index]}
              onToggle={() => setToggled(shown.toggled(index))}
              onOpen={policy.policySeq === undefined ? undefined : () => void openClaimOfChoiceScreen(navigator, policy.policySeq!)}
            />
          ))}
        </div>
      </>
    );
  } else if (shown instanceof ClaimsEmpty) {
    body = (
      <CenteredMessage
        icon={paperPlaneOutline}
        title={t.myClaims}
        message={t.claimsNoRecordsFound}
        actions={
          <IonButton fill="outline" onClick={onClose}>
            {t.dismiss}
          </IonButton>
        }
      />
    );
  } else if (shown instanceof ClaimsError) {
    body = <ServerErrorMessage message={shown.message} onDismiss={onClose} />;
  } else if (shown instanceof ClaimsException) {
    body = <ExceptionMessage error={shown.error} onDismiss={onClose} onRetry={() => void load()} />;
  } else if (shown instanceof ClaimsRequiresLogin) {
    body = <SessionEndedMessage onGoBack={onClose} />;
  } else {
    // A state not matched above, such as the initial one, counts as still loading.
    body = <CenteredProgress label={t.claimsLoading} />;
  }

  return <CustomScaffold appBar={<CustomAppBar title={t.myClaims} leading={{ kind: 'back', onClick: onClose }} />} body={body} />;
}
