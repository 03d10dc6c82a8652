/*
 * Runs a provider search and draws the page body that fits the bloc's state. The opening request,
 * the sheet's "Proceed" and a retry all go through one function, which adds the active member's
 * policy and class to the criteria and hands them to the bloc; the outcome comes back as a state.
 * Two things are held outside that state: the last criteria, for a retry, and the last loaded
 * result, for the text search in the app bar.
 */
import { IonButton, IonChip, IonIcon, IonLabel, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, closeCircleOutline, medkitOutline, personCircleOutline, search, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { CenteredMessage, ExceptionMessage } from '../../app/elements/centered_message';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useLoginSession } from '../../app/views/app_scope';
import {
  HealthcareProvidersEmpty,
  HealthcareProvidersError,
  HealthcareProvidersException,
  HealthcareProvidersInitial,
  HealthcareProvidersLoaded,
  HealthcareProvidersRequiresLogin,
  HealthcareProvidersClear,
  healthcareProvidersBloc,
} from '../bloc/healthcare_providers_bloc';
import { HealthcareProvidersList } from '../elements/healthcare_providers_list';
import { HealthcareProvidersSearchHelper } from '../helpers/healthcare_providers_search_helper';
import type { HealthcareProviderSearchRequest } from '../models/healthcare_provider_search_request';
import { openHCNSearchDelegate } from './hcn_search_delegate';
import '../elements/healthcare_providers.css';

/** The providers of the member's network for a search; without a request, the start view with "Search". */
export function HealthcareProvidersScreen({ request, close }: { request?: HealthcareProviderSearchRequest; close: () => void }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const session = useLoginSession();
  const bloc = useBloc(healthcareProvidersBloc);
  const state = useBlocState(healthcareProvidersBloc);
  // The screen's own choices, independent of the dashboard's.
  const [helper] = useState(() => new HealthcareProvidersSearchHelper());
  // Kept apart from the bloc's state so that the text search button stays in the app bar while a
  // later search is running; undefined hides the button.
  const [lastLoaded, setLastLoaded] = useState<HealthcareProvidersLoaded | undefined>();
  // A ref rather than state: a retry needs the criteria, but nothing draws them, so a change needs
  // no new render.
  const lastRequest = useRef(request);

  const runSearch = (criteria: HealthcareProviderSearchRequest) => {
    lastRequest.current = criteria;
    // Policy and class are read when the search starts, not when the screen opened. Without an
    // active user both go out as undefined.
    const member = session.activeUser;
    void bloc.add(new HealthcareProvidersInitial(criteria.province, member?.policySeq, criteria.area, member?.class1, criteria.providerType));
  };
  // The search starts at the tap on "Proceed"; the sheet closes meanwhile.
  const searchAgain = () => void helper.showSearch(navigator, runSearch);

  useEffect(() => {
    if (request) {
      // Fills this screen's own helper, so that the sheet opened from here later starts from the
      // criteria of the first search.
      helper.seed(request);
      runSearch(request);
    } else {
      void bloc.add(new HealthcareProvidersClear());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first search runs once, with the request the screen was opened with.
  }, []);

  useEffect(() => {
    // Other states leave the earlier result in place until a newer one loads or the member clears
    // the search.
    if (state instanceof HealthcareProvidersLoaded) setLastLoaded(state);
  }, [state]);

  // Drops the kept result, which hides the text search, then tells the bloc to clear and opens the
  // sheet at once. Dismissing that sheet starts no search, because the search hangs on its
  // "Proceed" callback.
  const clear = () => {
    setLastLoaded(undefined);
    void bloc.add(new HealthcareProvidersClear());
    searchAgain();
  };

  const searchButton = (
    <IonButton className="vyr-hcp-search-button" onClick={searchAgain} data-testid="hcp-search-button">
      {l10n.texts.providerSearchButton}
    </IonButton>
  );
  const goBack = (
    <IonButton fill="outline" onClick={close}>
      {l10n.texts.goBack}
    </IonButton>
  );

  let body;
  if (state instanceof HealthcareProvidersLoaded) {
    // Empty criteria get no chip: a province and an area with an empty provider type give two
    // chips. The index can serve as the key because the chips hold no state of their own.
    body = (
      <>
        <section className="vyr-hcp-criteria" aria-label={l10n.texts.yourSearchInput} data-testid="hcp-criteria">
          <div className="vyr-hcp-criteria-head">
            <h2>{l10n.texts.yourSearchInput}</h2>
            <IonButton fill="clear" size="small" onClick={clear} aria-label={l10n.texts.removeCriteria} data-testid="hcp-clear">
              <IonIcon icon={closeCircleOutline} slot="start" aria-hidden="true" />
              {l10n.texts.clearSearch}
            </IonButton>
          </div>
          <div className="vyr-hcp-chips">
            {[state.province, state.area, state.providerType]
              .filter((criterion) => criterion !== '')
              .map((criterion, index) => (
                <IonChip key={index} className="vyr-hcp-chip" data-testid="hcp-chip">
                  <IonLabel>{criterion}</IonLabel>
                </IonChip>
              ))}
          </div>
        </section>
        <HealthcareProvidersList providers={state.providers} />
      </>
    );
  } else if (state instanceof HealthcareProvidersInitial) {
    // The class that carries a search to the bloc is also a state; as a state it stands for the
    // start view.
    body = (
      <CenteredMessage
        icon={medkitOutline}
        title={l10n.texts.searchProviderTitle}
        message={l10n.texts.healthCareProvidersNetwork}
        actions={searchButton}
      />
    );
  } else if (state instanceof HealthcareProvidersEmpty) {
    body = (
      <CenteredMessage icon={searchOutline} title={l10n.texts.noProvidersFound} message={l10n.texts.noProvidersFoundText} actions={searchButton} />
    );
  } else if (state instanceof HealthcareProvidersError) {
    body = (
      <CenteredMessage
        icon={alertCircleOutline}
        title={l10n.texts.serverError}
        message={state.message}
        actions={
          <>
            {goBack}
            {searchButton}
          </>
        }
      />
    );
  } else if (state instanceof HealthcareProvidersRequiresLogin) {
    // Offers only the way back: a new search from here would read the same session again.
    body = (
      <CenteredMessage icon={personCircleOutline} title={l10n.texts.memberDataMissing} message={l10n.texts.memberDataMissingText} actions={goBack} />
    );
  } else if (state instanceof HealthcareProvidersException) {
    // Retry repeats the last criteria as they were, without opening the sheet, and does nothing
    // when no search has run yet. Dismissing closes the whole screen.
    body = <ExceptionMessage error={state.error} onDismiss={close} onRetry={() => lastRequest.current && runSearch(lastRequest.current)} />;
  } else {
    // Catches each state not named above, so a new state class shows the spinner until it gets its
    // own branch.
    body = (
      <div className="vyr-hcp-progress">
        <IonSpinner aria-label={l10n.texts.providersPleaseWait} />
      </div>
    );
  }

  // The text search gets the kept result, not the current state's, as its list at the moment of
  // the tap.
  return (
    <IonPage className="vyr-hcp-screen" data-testid="healthcare-providers-screen">
      <CustomAppBar
        title={l10n.texts.healthcareProvidersTitle}
        leading={{ kind: 'close', onClick: close }}
        actions={
          lastLoaded && (
            <IonButton
              onClick={() => void openHCNSearchDelegate(navigator, lastLoaded.providers)}
              aria-label={l10n.texts.openTextSearch}
              data-testid="hcp-text-search"
            >
              <IonIcon icon={search} slot="icon-only" aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <div className="vyr-hcp-body vyr-readable-buttons">{body}</div>
    </IonPage>
  );
}
