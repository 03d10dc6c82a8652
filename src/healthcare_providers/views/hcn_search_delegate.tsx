/*
 * Full-screen search by provider name over a list that is already loaded, so typing sends no
 * request. The caller pushes the page with its providers; each keystroke changes the query, the
 * filter derives the matches and the shared list element draws them. The query lives in the page,
 * so each opening starts with the full list.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import type { GetProvidersFromItem } from 'quorvane_services';
import { useMemo, useState } from 'react';
import { DirectionalIcon } from '../../app/elements/directional_icon';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { AppNavigator } from '../../app/views/app_navigator';
import { HealthcareProvidersList } from '../elements/healthcare_providers_list';

/** The providers whose name, in lower case, holds the query in lower case; all for an empty query. */
export function providersNamed(providers: readonly GetProvidersFromItem[], query: string): readonly GetProvidersFromItem[] {
  const key = query.toLowerCase();
  // An empty query hands back the same array, without a copy.
  if (key === '') return providers;
  // A provider without a name counts as empty text, so any typed query drops it. The query is not
  // trimmed: "noor " with its blank finds "Noor Clinic" but not "Noor".
  return providers.filter((provider) => (provider.pvProvname ?? '').toLowerCase().includes(key));
}

/** The full-screen text search over a result list; the results follow the query as it is typed. */
export function HCNSearchDelegate({ providers, close }: { providers: readonly GetProvidersFromItem[]; close: () => void }) {
  const l10n = useLocalizations();
  const [query, setQuery] = useState('');
  const results = useMemo(() => providersNamed(providers, query), [providers, query]);
  // The end button has two jobs: it empties a typed query first and closes the page once the query
  // is empty, with its label following suit.
  return (
    <IonPage className="vyr-hcn-search" data-testid="hcn-search">
      <h1 className="vyr-visually-hidden">{l10n.texts.openTextSearch}</h1>
      <IonHeader>
        <IonToolbar className="vyr-hcn-search-bar">
          <IonButtons slot="start">
            <IonButton onClick={close} aria-label={l10n.texts.closeTextSearch} data-testid="hcn-search-back">
              <DirectionalIcon icon={arrowBack} slot="icon-only" />
            </IonButton>
          </IonButtons>
          <input
            className="vyr-hcn-search-input"
            type="search"
            value={query}
            placeholder={l10n.texts.providerNameSearchHint}
            aria-label={l10n.texts.providerNameSearchHint}
            onChange={(event) => setQuery(event.target.value)}
            autoFocus
            data-testid="hcn-search-input"
          />
          <IonButtons slot="end">
            <IonButton
              onClick={() => (query === '' ? close() : setQuery(''))}
              aria-label={query === '' ? l10n.texts.closeTextSearch : l10n.texts.clearQuery}
              data-testid="hcn-search-clear"
            >
              <IonIcon icon={closeIcon} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="vyr-hcp-body vyr-readable-buttons">
        <HealthcareProvidersList providers={results} />
      </div>
    </IonPage>
  );
}

export function openHCNSearchDelegate(navigator: AppNavigator, providers: readonly GetProvidersFromItem[]): Promise<void> {
  // The wrapper around close drops the click event, which would otherwise be passed on as the
  // page's result.
  return navigator.pushPage<void>((close) => <HCNSearchDelegate providers={providers} close={() => close()} />).then(() => undefined);
}
