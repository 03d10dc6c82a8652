/*
 * Mounts the maps picker sheet with a fake launcher and in-memory preferences and checks what its
 * two buttons do. renderPicker supplies the app scope and texts the sheet reads, and hands back
 * the close spy, the settings and the preference backend, where the tests look for the outcome.
 * The maps arrive through a promise, so each test first waits for text that is drawn after the
 * listing has settled.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../models/app_config';
import { LoginSession } from '../models/login_session';
import type { AvailableMap, MapLauncher } from '../services/launchers/map_launcher';
import { signedInSettings } from '../test_support/settings_fixture';
import { MemoryPreferenceBackend, PreferenceStore } from '../utils/preference_store';
import { ValueNotifier } from '../utils/value_notifier';
import { LocalizationProvider } from '../l10n/localization_context';
import { AppScope } from '../views/app_scope';
import { MapsPickerSheet } from './maps_picker';

// Unmounts the sheet, so that the next test's lookups by test id find a single match.
afterEach(cleanup);

const google: AvailableMap = { mapName: 'Google Maps', mapType: 'google', icon: 'assets/images/maps/google_maps.svg' };
const waze: AvailableMap = { mapName: 'Waze', mapType: 'waze', icon: 'assets/images/maps/waze.svg' };

async function renderPicker(maps: readonly AvailableMap[]) {
  const settings = new ValueNotifier((await signedInSettings()).copyWith({ mapsLauncher: '' }));
  const appConfig = new AppConfig('https://service.example', { appName: 'a', packageName: 'p', version: '1', buildNumber: '1' }, 'nu', settings);
  // Handed to the sheet through openPreferences below, so a test can read here what "Use always"
  // wrote.
  const backend = new MemoryPreferenceBackend();
  const launcher: MapLauncher = { installedMaps: async () => maps, showMarker: vi.fn() };
  const close = vi.fn();
  render(
    <AppScope appConfig={appConfig} loginSession={new LoginSession()}>
      <LocalizationProvider langCode={LangCode.en}>
        <MapsPickerSheet close={close} launcher={launcher} openPreferences={() => PreferenceStore.open(backend)} />
      </LocalizationProvider>
    </AppScope>,
  );
  return { close, settings, backend };
}

/**
 * The cast adds the disabled property, which the first test reads straight from the button
 * elements.
 */
const button = (testId: string) => screen.getByTestId(testId) as HTMLElement & { disabled: boolean };

describe('maps picker', () => {
  it('says that there is no map application and offers neither choice', async () => {
    const { close } = await renderPicker([]);
    await screen.findByText('No map application is available on this device');
    expect([button('maps-picker-once').disabled, button('maps-picker-always').disabled]).toEqual([true, true]);
    // With an empty list there is no choice to pass on, so the click must not close the sheet.
    fireEvent.click(button('maps-picker-once'));
    expect(close).not.toHaveBeenCalled();
  });

  it('starts on the first application; "Just once" returns the chosen one and remembers nothing', async () => {
    const { close, settings, backend } = await renderPicker([google, waze]);
    await screen.findByText('Waze');
    fireEvent.click(screen.getByTestId('maps-picker-waze'));
    fireEvent.click(button('maps-picker-once'));
    expect(close).toHaveBeenCalledWith(waze);
    expect(settings.value.mapsLauncher).toBe('');
    expect(backend.values.size).toBe(0);
  });

  it('"Use always" stores the chosen name and puts it into the settings at once', async () => {
    const { close, settings, backend } = await renderPicker([google, waze]);
    await screen.findByText('Waze');
    fireEvent.click(screen.getByTestId('maps-picker-waze'));
    fireEvent.click(button('maps-picker-always'));
    // Opening the preferences and storing the name are asynchronous, so close is not called within
    // the click itself.
    await waitFor(() => expect(close).toHaveBeenCalledWith(waze));
    expect(settings.value.mapsLauncher).toBe('Waze');
    // What is stored is the mapName "Waze", not the mapType "waze".
    expect([...backend.values.values()]).toEqual(['Waze']);
  });
});
