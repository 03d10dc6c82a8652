/*
 * Shows the found providers as a virtualised list of rows, each opening to a small table and a
 * button that shows the provider on the map. A row holds its own open flag and builds its details
 * only while open. The map action gets the navigator, settings and texts from the row, because
 * hooks can be read only while a component renders.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, locationOutline } from 'ionicons/icons';
import type { GetProvidersFromItem } from 'quorvane_services';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { formatText } from '../../app/l10n/app_localizations';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useSettings } from '../../app/views/app_scope';
import { locateOnMap } from '../services/locate_on_map';
import './healthcare_providers.css';

/**
 * Stands in for an absent value in the details. It is used with `??`, so an empty text from the
 * service stays empty.
 */
const dash = '–';

function ProviderRow({ provider }: { provider: GetProvidersFromItem }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const settings = useSettings();
  // This flag lives in the mounted row. The list unmounts rows scrolled far out of view, so an
  // opened row is closed again when it comes back.
  const [expanded, setExpanded] = useState(false);
  const name = provider.pvProvname ?? '';
  // Either half may be absent without losing the other: type 'H' without a number reads 'H - –'.
  const code = [provider.pvProvtype, provider.pvProvno].map((part) => part ?? dash).join(' - ');
  // The name is also part of the button's label, so that a screen reader can tell the rows apart.
  // The map button is disabled when the provider has no pvAdrPosition.
  return (
    <div className="vyr-hcp-row" data-testid="provider-result">
      <button
        type="button"
        className="vyr-hcp-row-head vyr-plain-button"
        aria-expanded={expanded}
        aria-label={formatText(l10n.texts.showProviderDetails, name)}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="vyr-hcp-row-name" data-testid="provider-result-name">
          {name}
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="vyr-hcp-row-details">
          <table className="vyr-hcp-table">
            <thead>
              <tr>
                <th scope="col">{l10n.texts.providerCodeHeader}</th>
                <th scope="col">{l10n.texts.cchiNumberHeader}</th>
                <th scope="col">{l10n.texts.activeUntilHeader}</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>{code}</td>
                <td>{provider.pvCchino ?? dash}</td>
                <td>{provider.pvCchiexpDateOnly ?? dash}</td>
              </tr>
            </tbody>
          </table>
          <IonButton
            fill="outline"
            className="vyr-hcp-locate"
            disabled={!provider.pvAdrPosition}
            onClick={() => void locateOnMap(provider, { navigator, settings, l10n })}
            data-testid="locate-on-map"
          >
            <IonIcon icon={locationOutline} slot="start" aria-hidden="true" />
            {l10n.texts.locateOnMap}
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** The results in a rounded card: one expandable row per provider, only the rows in view in the page. */
export function HealthcareProvidersList({ providers }: { providers: readonly GetProvidersFromItem[] }) {
  // Rows are keyed by position, so two providers with equal data do not clash. A row's open flag
  // therefore belongs to its place in the array, not to the provider.
  return (
    <div className="vyr-hcp-list-card">
      <Virtuoso
        className="vyr-hcp-list"
        data={providers}
        computeItemKey={(index) => index}
        itemContent={(_index, provider) => <ProviderRow provider={provider} />}
      />
    </div>
  );
}
