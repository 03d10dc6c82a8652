/*
 * Shows the active member's policy summary as a closable page with two tabs. An effect builds a
 * request from the member's ID, keeps it in component state and adds it to the bloc; the state
 * that useOwnState returns for that request then selects the page body. Retrying does not call the
 * bloc directly but raises a counter that the effect depends on, so first loads and reloads share
 * one path.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage } from '../../app/elements/centered_message';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { translateException } from '../../app/models/custom_exception';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useSettings } from '../../app/views/app_scope';
import {
  PolicyTermsAuthenticationRequired,
  policyTermsBloc,
  PolicyTermsError,
  PolicyTermsException,
  PolicyTermsInitial,
  PolicyTermsLoaded,
} from '../bloc/policy_terms_bloc';
import { BenefitsView } from './benefits_view';
import { GeneralView } from './general_view';
import './policy_terms.css';

/** Opens the policy terms and benefits of the member shown now, as a full-screen dialog page. */
export async function openPolicyTermsScreen(navigator: AppNavigator): Promise<void> {
  // The wrapper around close drops its arguments: the buttons pass their click event to onClose,
  // and it must not travel on as the result of the dialog.
  await navigator.pushDialogPage<void>((close) => <PolicyTermsScreen onClose={() => close()} />);
}

type Tab = 'general' | 'benefits';
/**
 * This order is the order in which the buttons are drawn.
 */
const tabs: readonly Tab[] = ['general', 'benefits'];

function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  const l10n = useLocalizations();
  const titles: Record<Tab, string> = { general: l10n.texts.generalTab, benefits: l10n.texts.benefitsTab };
  // Arrow keys move between the tabs (the tab pattern); the order follows the reading direction.
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys are left to the browser, so Tab still moves the focus out of the tab list.
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // With two tabs either arrow leads to the other one, so the key's direction need not be looked
    // at, in left-to-right or right-to-left layouts. A third tab would need a position in the tabs
    // array instead of this swap.
    onSelect(selected === 'general' ? 'benefits' : 'general');
  };
  // Only the selected tab has tabIndex 0, which makes the list a single stop for the Tab key. The
  // button and panel IDs are paired with those on the panel in PolicyTermsScreen, so both places
  // must change together.
  return (
    <div className="policy-tabs" role="tablist" onKeyDown={onKeyDown}>
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`policy-tab-${tab}`}
          aria-selected={selected === tab}
          aria-controls={`policy-panel-${tab}`}
          tabIndex={selected === tab ? 0 : -1}
          className={`policy-tab${selected === tab ? ' policy-tab-selected' : ''}`}
          onClick={() => onSelect(tab)}
          data-testid={`policy-tab-${tab}`}
        >
          {titles[tab]}
        </button>
      ))}
    </div>
  );
}

/**
 * The policy summary of the member shown now, in two tabs. It loads when shown and again whenever
 * the shown member, the language or the theme changes while it is open.
 */
export function PolicyTermsScreen({ onClose }: { onClose: () => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const settings = useSettings();
  // Without an active user this is undefined, which the bloc answers with
  // PolicyTermsAuthenticationRequired instead of calling the service.
  const insuredID = useActiveUser()?.insuredID;
  const bloc = useBloc(policyTermsBloc);
  const [tab, setTab] = useState<Tab>('general');
  // The number itself is not shown anywhere; a change of it is what makes the effect below run
  // again.
  const [attempt, setAttempt] = useState(0);
  // Undefined during the first render, because the effect that fills it runs only after that
  // render.
  const [request, setRequest] = useState<PolicyTermsInitial>();
  const state = useOwnState(policyTermsBloc, request);
  const reload = () => setAttempt((n) => n + 1);

  // The language and theme are not read inside the effect; they are listed so that a change of
  // either loads again. Each run makes a new request object, even for the same member, and the
  // same object goes to both useOwnState and the bloc. The promise is not returned, since React
  // accepts only a cleanup function from an effect.
  useEffect(() => {
    const next = new PolicyTermsInitial(insuredID);
    setRequest(next);
    void bloc.add(next);
  }, [bloc, insuredID, settings.langCode, settings.themeMode, attempt]);

  const goBack = (
    <IonButton fill="outline" onClick={onClose}>
      {t.goBack}
    </IonButton>
  );
  const retry = (
    <IonButton onClick={reload}>
      <IonIcon icon={refresh} slot="start" aria-hidden="true" />
      {t.retry}
    </IonButton>
  );

  // The chosen tab lives outside the loaded state, so it survives a reload and also stays
  // selectable while a spinner or an error fills the panel.
  let body;
  if (state instanceof PolicyTermsLoaded) {
    body = tab === 'general' ? <GeneralView item={state.item} /> : <BenefitsView item={state.item} onReload={reload} />;
  } else if (state instanceof PolicyTermsError) {
    body = (
      <CenteredMessage
        icon={alertCircleOutline}
        title={t.serverError}
        message={state.message}
        actions={
          <>
            {goBack}
            {retry}
          </>
        }
      />
    );
  } else if (state instanceof PolicyTermsException) {
    // Retry is offered here only for a network error; otherwise the expression yields false, which
    // React draws as nothing, and going back is the only action.
    const exception = translateException(l10n, state.error);
    body = (
      <CenteredMessage
        icon={alertCircleOutline}
        title={exception.title}
        message={exception.message}
        actions={
          <>
            {goBack}
            {exception.isNetworkError && retry}
          </>
        }
      />
    );
  } else if (state instanceof PolicyTermsAuthenticationRequired) {
    // Nobody to ask about (the session has ended): nothing to wait for.
    body = <CenteredMessage icon={alertCircleOutline} message={t.policyTermsSignInAgain} actions={goBack} />;
  } else {
    // Takes whatever the tests above did not match, among them the start and progress states.
    body = (
      <div className="policy-progress">
        <IonSpinner aria-label={t.coverageLoading} />
      </div>
    );
  }

  // The panel wraps every kind of body, so its ID and label stay tied to the selected tab even
  // when a message is shown. Its tabIndex lets keyboard users focus the content.
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar title={t.policyTermsTitle} leading={{ kind: 'close', onClick: onClose }} bottom={<TabBar selected={tab} onSelect={setTab} />} />
      }
      body={
        <div data-testid="policy-terms-screen" role="tabpanel" tabIndex={0} id={`policy-panel-${tab}`} aria-labelledby={`policy-tab-${tab}`}>
          {body}
        </div>
      }
    />
  );
}
