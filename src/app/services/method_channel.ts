/** Channel names shared with the native host; both sides must spell them exactly so. */
export const configChannelName = 'com.kestrion.orvela/config';
export const credentialsChannelName = 'com.kestrion.orvela/credentials';
export const redirectsChannelName = 'com.kestrion.orvela/redirects';

/** One call arriving from the host. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A named two-way channel to the native host. */
export interface MethodChannel {
  readonly name: string;
  /** Sends a call to the host; resolves with its answer, null when it answered nothing. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** Handles calls the host sends on this channel; null stops handling them. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** What carries channel traffic: the native plugin on a device, the in-browser host during development. */
export interface HostTransport {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** A channel over a transport. */
export class TransportMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await this.transport.invoke(this.name, method, args);
    return answer === undefined ? null : (answer as T | null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setHandler(this.name, handler);
  }
}

/** A text entry of a map passed over a channel; a missing entry or one that is not text counts as "". */
export function textEntryOf(map: unknown, key: string): string {
  if (map === null || typeof map !== 'object') return '';
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
