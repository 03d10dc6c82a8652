import { ApiCompanyCode, type CacheKeys } from 'quorvane_services';
import { LoginInfo } from '../models/login_info';
import {
  TransportMethodChannel,
  configChannelName,
  textEntryOf,
  credentialsChannelName,
  redirectsChannelName,
  type HostTransport,
  type MethodCall,
  type MethodChannel,
} from './method_channel';

/** The host left out a value the application cannot start without. */
export class HostConfigurationError extends Error {
  override readonly name = 'HostConfigurationError';
}

/** Raster tiles of the request-assist map (a "{z}/{x}/{y}" address) and the credit their source asks for. */
export interface MapTiles {
  readonly url: string;
  readonly attribution: string;
}

/** The tiles of a host that names none: the public OpenStreetMap tiles. */
export const defaultMapTiles: MapTiles = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

/** Configuration the host supplies ("config" channel). */
export class VyrApiConfig {
  constructor(private readonly channel: MethodChannel) {}

  /**
   * Base address of the remote service the build is deployed against, production included. The
   * method name is the native hosts' and stays as it is on the wire; "Test" in it names nothing.
   */
  async getVyrApiUrl(): Promise<string> {
    return requiredText(await this.channel.invokeMethod('getVyrApiTestUrl'), 'service address', 'getVyrApiTestUrl');
  }

  /** The edition's company code, from the host's index into the company-code list. */
  async getVyrApiCvc(): Promise<ApiCompanyCode> {
    const index = await this.channel.invokeMethod('getVyrApiCvcIndex');
    const code = typeof index === 'number' ? ApiCompanyCode.fromIndex(index) : undefined;
    if (code === undefined) {
      throw new HostConfigurationError(`The host gave no valid company-code index (getVyrApiCvcIndex): ${String(index)}`);
    }
    return code;
  }

  /** The service key sent as APIKEY. */
  async getVyrApiKey(): Promise<string> {
    return requiredText(await this.channel.invokeMethod('getVyrApiKey'), 'service key', 'getVyrApiKey');
  }

  /**
   * The secret of the response cache: a text, or, from an in-browser host, the cache's keys
   * themselves; "" when the host has none (the cache refuses to start then).
   */
  async getEncryptKey(): Promise<string | CacheKeys> {
    const key = await this.channel.invokeMethod('getEncryptKey');
    return typeof key === 'string' || isCacheKeys(key) ? key : '';
  }

  /**
   * The map's tiles, a deployment's choice: the host answers { url, attribution }, with an empty
   * address for a map without tiles. A host that answers nothing, or does not know the call, gets
   * the default tiles.
   */
  async getMapTiles(): Promise<MapTiles | undefined> {
    const answer = await this.channel.invokeMethod('getMapTiles').catch(() => null);
    if (answer === null || typeof answer !== 'object') return defaultMapTiles;
    const url = textEntryOf(answer, 'url');
    return url === '' ? undefined : { url, attribution: textEntryOf(answer, 'attribution') };
  }
}

function isCacheKeys(value: unknown): value is CacheKeys {
  if (value === null || typeof value !== 'object') return false;
  const { cipher, naming } = value as Partial<CacheKeys>;
  return typeof CryptoKey !== 'undefined' && cipher instanceof CryptoKey && naming instanceof CryptoKey;
}

function requiredText(answer: unknown, what: string, method: string): string {
  if (typeof answer !== 'string' || answer === '') {
    throw new HostConfigurationError(`The host gave no ${what} (${method})`);
  }
  return answer;
}

/** The remembered account as the host keeps it. */
export interface StoredCredentials {
  readonly username: string;
  /** "" only when the host withholds it until the biometric prompt (or the member types it). */
  readonly password: string;
}

/**
 * The answer's key by which a host says that it keeps the account but hands out its password only
 * after the biometric prompt, if at all (the web edition never stores a password readable).
 */
export const passwordWithheldKey = 'passwordWithheld';

/** The host's credential store ("credentials" channel). */
export class Credentials {
  constructor(private readonly channel: MethodChannel) {}

  async registerCredentials(username: string, password: string): Promise<boolean> {
    return (await this.channel.invokeMethod('registerCredentials', new LoginInfo(username, password).toMap())) === true;
  }

  /**
   * The stored pair, or null unless both the user name and the password are non-empty; a user name
   * alone counts when the host says it withholds the password.
   */
  async requestCredentials(): Promise<StoredCredentials | null> {
    const answer = await this.channel.invokeMethod('requestCredentials');
    const { username, password } = LoginInfo.fromMap(answer);
    if (username === '') return null;
    if (password !== '') return { username, password };
    return textEntryOf(answer, passwordWithheldKey) === 'true' ? { username, password: '' } : null;
  }

  async clearCredentials(username: string): Promise<boolean> {
    return (await this.channel.invokeMethod('clearCredentials', new LoginInfo(username, '').toMap())) === true;
  }
}

/** Where the host's two redirects lead; the shell supplies the screens. */
export interface RedirectTargets {
  /** "uploadApproval": the choice dialog of the upload requests. */
  uploadApproval(): unknown;
  /** "requestAssist": the request-for-assistance screen as a full-screen dialog page. */
  requestAssist(): unknown;
}

/** Holds the root navigator once the screen tree exists. */
export interface NavigatorReadiness {
  readonly current: unknown;
}

/** Handles the calls the host sends on the "redirects" channel. */
export class Redirects {
  constructor(
    private readonly targets: RedirectTargets,
    private readonly navigatorKey: NavigatorReadiness,
    /** The upload choice is a member's screen: while nobody is signed in that redirect is ignored. */
    private readonly isSignedIn: () => boolean = () => true,
  ) {}

  /** Acts on the method name only; the arguments are ignored and the answer is always nothing. */
  async handle(call: MethodCall): Promise<null> {
    const target = redirectTarget(call.method);
    if (!target || (redirectNeedsMember(call.method) && !this.isSignedIn())) return null;
    if (this.navigatorKey.current == null) throw new Error(`Redirect "${call.method}" arrived before the screens were built`);
    await this.targets[target]();
    return null;
  }
}

/** The upload choice is a member's screen; the request-assist screen serves before sign-in too (its provider directory is public). */
export function redirectNeedsMember(method: string): boolean {
  return method === 'uploadApproval';
}

function redirectTarget(method: string): keyof RedirectTargets | undefined {
  if (method === 'uploadApproval') return 'uploadApproval';
  if (method === 'requestAssist') return 'requestAssist';
  return undefined;
}

/** The one bridge to the native host: configuration and credentials out, redirects in. */
export class PlatformBridge {
  readonly vyrApiConfig: VyrApiConfig;
  readonly credentials: Credentials;
  private readonly redirectsChannel: MethodChannel;

  constructor(
    transport: HostTransport,
    private readonly navigatorKey: NavigatorReadiness,
  ) {
    this.vyrApiConfig = new VyrApiConfig(new TransportMethodChannel(configChannelName, transport));
    this.credentials = new Credentials(new TransportMethodChannel(credentialsChannelName, transport));
    this.redirectsChannel = new TransportMethodChannel(redirectsChannelName, transport);
  }

  /** Starts handling the host's redirects (start-up, before the host is asked for anything). */
  configure(targets: RedirectTargets, isSignedIn?: () => boolean): void {
    const redirects = new Redirects(targets, this.navigatorKey, isSignedIn);
    this.redirectsChannel.setMethodCallHandler((call) => redirects.handle(call));
  }
}
