import { IonButton } from '@ionic/react';
import { alertCircleOutline, paperPlaneOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage, SessionEndedMessage } from '../../app/elements/centered_message';
import { CenteredProgress } from '../../app/elements/centered_progress';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { PullToRefresh } from '../../app/elements/pull_to_refresh';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { translateException } from '../../app/models/custom_exception';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useSettings } from '../../app/views/app_scope';
import {
  ClaimsChoiceEmpty,
  ClaimsChoiceError,
  ClaimsChoiceException,
  ClaimsChoiceInitial,
  ClaimsChoiceLoaded,
  ClaimsChoiceRequiresLogin,
  claimsChoiceBloc,
} from '../bloc/claims_choice_bloc';
import { ClaimTile } from '../elements/claim_tile';
import { resultKey } from '../helpers/result_key';
import { openClaimDetailsScreen } from './claim_details_screen';
import '../elements/claims.css';

/** Opens the claims under the policy with sequence number `policySeq`. */
export async function openClaimOfChoiceScreen(navigator: AppNavigator, policySeq: number): Promise<void> {
  await navigator.pushPage((close) => <ClaimOfChoiceScreen policySeq={policySeq} onClose={() => close()} />);
}

/** The claims under one policy of the shown member. */
export function ClaimOfChoiceScreen({ policySeq, onClose }: { policySeq: number; onClose: () => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const navigator = useAppNavigator();
  const settings = useSettings();
  const activeUser = useActiveUser();
  const bloc = useBloc(claimsChoiceBloc);
  const insuredID = activeUser?.insuredID;
  // One request per member and policy: the claims drawn are this policy's, never those another
  // visit left in the holder. A pull, or another language or theme, sends the same request again.
  const request = useMemo(() => new ClaimsChoiceInitial(insuredID, String(policySeq)), [insuredID, policySeq]);
  const state = useOwnState(claimsChoiceBloc, request);

  const load = () => bloc.add(request);
  // Asked again when another member is shown, or the language or theme changes, while the screen is open.
  useEffect(() => void bloc.add(request), [bloc, request, activeUser, settings.langCode, settings.themeMode]);

  const goBack = (
    <IonButton fill="outline" onClick={onClose}>
      {t.goBack}
    </IonButton>
  );

  let body;
  if (state instanceof ClaimsChoiceLoaded) {
    const single = state.claims.length === 1;
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        {/* A new result draws new tiles, each starting open or closed again. */}
        <div className="claims-list" key={resultKey(state)}>
          {state.claims.map((claim, index) => (
            <ClaimTile
              key={index}
              claim={claim}
              initiallyExpanded={single}
              onOpen={claim.vsSeqid === undefined ? undefined : () => void openClaimDetailsScreen(navigator, claim.vsSeqid!)}
            />
          ))}
        </div>
      </>
    );
  } else if (state instanceof ClaimsChoiceEmpty) {
    body = <CenteredMessage icon={paperPlaneOutline} message={t.claimsNoRecordsFound} actions={goBack} />;
  } else if (state instanceof ClaimsChoiceError) {
    body = <CenteredMessage icon={alertCircleOutline} title={t.serverError} message={state.message} />;
  } else if (state instanceof ClaimsChoiceException) {
    const exception = translateException(l10n, state.error);
    body = <CenteredMessage icon={alertCircleOutline} title={exception.title} message={exception.message} actions={goBack} />;
  } else if (state instanceof ClaimsChoiceRequiresLogin) {
    body = <SessionEndedMessage onGoBack={onClose} />;
  } else {
    body = <CenteredProgress label={t.claimsLoading} />;
  }

  return <CustomScaffold appBar={<CustomAppBar title={t.pickClaimOfChoice} leading={{ kind: 'back', onClick: onClose }} />} body={body} />;
}
