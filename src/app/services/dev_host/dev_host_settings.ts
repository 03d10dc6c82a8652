import { ApiCompanyCode } from 'quorvane_services';
import { isLoopbackHost } from '../../utils/loopback_host';
import { defaultMapTiles } from '../platform_bridge';

/** What the development host answers with; each value is a setting with a default that suits the local sandbox. */
export interface DevHostSettings {
  /** Service base address; "" makes the host answer nothing (a missing address). */
  readonly serviceUrl: string;
  /** Company-code index; may lie outside the list to simulate a misconfigured host. */
  readonly editionIndex: number;
  readonly apiKey: string;
  /** The response cache's secret; "" gives each browser profile a random one of its own. */
  readonly cacheSecret: string;
  readonly biometrics: DevBiometrics;
  /** The request-assist map's tile address ("{z}/{x}/{y}"); "none": a map without tiles. */
  readonly mapTileUrl: string;
  /** The credit the tiles' source asks for. */
  readonly mapTileAttribution: string;
}

/** The simulated device: biometrics enrolled, none enrolled, or a prompt the user always cancels. */
export type DevBiometrics = 'enrolled' | 'none' | 'refuse';

/** Build-time values (Vite `VITE_ORVELA_*`); unset or empty means the default. */
export interface DevHostBuildEnv {
  readonly serviceUrl?: string;
  readonly edition?: string;
  readonly apiKey?: string;
  readonly cacheSecret?: string;
  readonly biometrics?: string;
  readonly mapTileUrl?: string;
  readonly mapTileAttribution?: string;
}

export const devHostDefaults: DevHostSettings = {
  serviceUrl: 'http://127.0.0.1:8787',
  editionIndex: 0,
  apiKey: 'orvela-sandbox-key',
  cacheSecret: '',
  biometrics: 'enrolled',
  mapTileUrl: defaultMapTiles.url,
  mapTileAttribution: defaultMapTiles.attribution,
};

/**
 * The settings in force: defaults, then build-time values, then the page's address parameters
 * `?edition=<code name or index>`, `?serviceUrl=` (may be empty) and `?biometrics=enrolled|none|refuse`.
 */
export function resolveDevHostSettings(env: DevHostBuildEnv, search: string): DevHostSettings {
  const query = new URLSearchParams(search);
  const edition = query.get('edition') ?? nonEmpty(env.edition);
  const biometrics = query.get('biometrics') ?? nonEmpty(env.biometrics);
  return {
    serviceUrl: loopbackOrEmpty(query.get('serviceUrl')) ?? nonEmpty(env.serviceUrl) ?? devHostDefaults.serviceUrl,
    editionIndex: edition === undefined ? devHostDefaults.editionIndex : editionIndexOf(edition),
    apiKey: nonEmpty(env.apiKey) ?? devHostDefaults.apiKey,
    cacheSecret: nonEmpty(env.cacheSecret) ?? devHostDefaults.cacheSecret,
    biometrics: biometrics === undefined ? devHostDefaults.biometrics : devBiometricsOf(biometrics),
    mapTileUrl: nonEmpty(env.mapTileUrl) ?? devHostDefaults.mapTileUrl,
    mapTileAttribution: nonEmpty(env.mapTileAttribution) ?? devHostDefaults.mapTileAttribution,
  };
}

/**
 * An address parameter may only blank the service address or point it at this machine: a link must not
 * be able to send a member's password to a service elsewhere.
 */
function loopbackOrEmpty(value: string | null): string | undefined {
  if (value === null) return undefined;
  if (value === '') return '';
  try {
    return isLoopbackHost(new URL(value).hostname) ? value : undefined;
  } catch {
    return undefined;
  }
}

const nonEmpty = (value: string | undefined): string | undefined => (value === undefined || value === '' ? undefined : value);

/** A code name ("wobe", any case) or a decimal index; anything else is -1, which start-up rejects. */
function editionIndexOf(edition: string): number {
  const trimmed = edition.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  const code = ApiCompanyCode.values.find((name) => name === trimmed.toLowerCase());
  return code === undefined ? -1 : ApiCompanyCode.indexOf(code);
}

function devBiometricsOf(text: string): DevBiometrics {
  if (text === 'enrolled' || text === 'none' || text === 'refuse') return text;
  throw new Error(`Unknown biometrics setting "${text}" (enrolled, none or refuse)`);
}
