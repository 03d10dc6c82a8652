import type { GetProvidersFromItem } from 'quorvane_services';
import { showMapsPicker } from '../../app/elements/maps_picker';
import type { AppLocalizations } from '../../app/l10n/app_localizations';
import type { UserSettings } from '../../app/models/user_settings';
import { platformMapLauncher, type MapLauncher } from '../../app/services/launchers/map_launcher';
import type { AppNavigator } from '../../app/views/app_navigator';

/**
 * Shows a provider in a map application: the preferred one when the member chose one (nothing
 * happens when it is no longer installed), otherwise the one picked in the maps picker.
 */
export async function locateOnMap(
  provider: GetProvidersFromItem,
  {
    navigator,
    settings,
    l10n,
    launcher = platformMapLauncher(),
  }: { navigator: AppNavigator; settings: UserSettings; l10n: AppLocalizations; launcher?: MapLauncher },
): Promise<void> {
  const position = provider.pvAdrPosition;
  if (!position) {
    await navigator.showAlert({
      title: l10n.texts.serverError,
      message: l10n.texts.locationNotFormatted,
      buttons: [{ text: l10n.texts.dismiss }],
    });
    return;
  }
  const marker = { ...position, title: provider.pvProvname ?? '' };
  if (settings.mapsLauncher !== '') {
    const installed = await launcher.installedMaps();
    for (const map of installed.filter((candidate) => candidate.mapName === settings.mapsLauncher)) await launcher.showMarker(map, marker);
    return;
  }
  const chosen = await showMapsPicker(navigator);
  if (chosen) await launcher.showMarker(chosen, marker);
}
