/// <reference types="vite/client" />
import { ApiCompanyCode, langCodeName } from 'quorvane_services';
import { asAssetName, ImageAsset, preloadImage, type ProfileImages } from '../../utils/image_asset';
import { browserPreferenceBackend, PreferenceStore } from '../../utils/preference_store';
import { getLanguage, getThemeMode, profileAssetPath } from '../../utils/start_up_choices';

// The web edition's page loads this module on its own, ahead of the main script, which it then
// shares: host.json, the edition's profile and the sign-in screen's logo depend on each other, and
// here they cross the network while the main script is still arriving. It imports only small leaves
// (index.html fetches it first), and whatever fails here is left to the app's own reads.

/** How long host.json's network may take before the kept copy serves. */
export const hostJsonTimeLimitMs = 3000;

/** How host.json is asked for: from the server at every start (the page's preload answers it), with a time limit. */
export const hostJsonRequest = (timeLimitMs: number): RequestInit => ({
  cache: 'no-cache',
  credentials: 'same-origin',
  signal: AbortSignal.timeout(timeLimitMs),
});

const started = new Map<string, Promise<Response>>();

const keyOf = (address: string | URL) => new URL(address, globalThis.location.href).href;

/** The answer to the request this module started for an address, handed out once; none when it started none. */
export function takeStartedRequest(address: string | URL): Promise<Response> | undefined {
  const key = keyOf(address);
  const answer = started.get(key);
  started.delete(key);
  return answer;
}

/** Starts a request and keeps a copy of its answer for the app, whose body stays unread here. */
function start(address: string, init?: RequestInit): Promise<Response> {
  const answer = fetch(address, init);
  const copy = answer.then((response) => response.clone());
  // A failure reaches the app when it takes the copy; until then it is no unhandled one.
  copy.catch(() => undefined);
  started.set(keyOf(address), copy);
  return answer;
}

async function startFirstScreen(base: string): Promise<void> {
  const hostJson = await start(`${base}host.json`, hostJsonRequest(hostJsonTimeLimitMs));
  if (!hostJson.ok) return;
  const { edition } = (await hostJson.json()) as { edition?: unknown };
  if (!ApiCompanyCode.values.some((code) => code === edition)) return;
  const [profile, preferences] = await Promise.all([
    start(`${base}${profileAssetPath(edition as ApiCompanyCode)}`),
    PreferenceStore.open(browserPreferenceBackend),
  ]);
  if (!profile.ok) return;
  const details = (await profile.json()) as Partial<Record<string, ProfileImages>>;
  const detail = details[langCodeName(getLanguage(preferences))];
  if (detail) preloadImage(asAssetName(ImageAsset.logoImage, detail, getThemeMode(preferences)));
}

if (import.meta.env.MODE === 'web') startFirstScreen(import.meta.env.BASE_URL).catch(() => undefined);
