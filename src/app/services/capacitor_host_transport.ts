import type { PluginListenerHandle } from '@capacitor/core';
import { sharedLoad } from '../utils/shared_load';
import { redirectsChannelName, type HostTransport, type MethodCallHandler } from './method_channel';

/** A call the native host sends to the application. */
export interface HostCallEvent {
  /** The channel it belongs to; the host sends only redirects, so that is what a missing name means. */
  readonly channel?: string;
  readonly method: string;
  readonly arguments?: unknown;
}

/**
 * The application's own native plugin. Capacitor resolves plugin calls with objects only, so the
 * host wraps each answer as { value }.
 */
export interface OrvelaHostPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ value?: unknown }>;
  addListener(eventName: 'redirect', listener: (event: HostCallEvent) => void): Promise<PluginListenerHandle>;
}

/** The plugin, registered once; Capacitor's module is fetched with it, inside the native host only. */
const loadOrvelaHost = sharedLoad(() => import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<OrvelaHostPlugin>('OrvelaHost')));

/** Channel traffic through the native plugin (used inside the native host). */
export class CapacitorHostTransport implements HostTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private listening: Promise<PluginListenerHandle> | undefined;

  private readonly plugin: () => Promise<OrvelaHostPlugin>;

  constructor(plugin?: OrvelaHostPlugin) {
    this.plugin = plugin ? async () => plugin : loadOrvelaHost;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const answer = await (await this.plugin()).invoke(args === undefined ? { channel, method } : { channel, method, arguments: args });
    return answer?.value ?? null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.listening ??= this.plugin().then((plugin) => plugin.addListener('redirect', (event) => this.dispatch(event)));
  }

  private dispatch(event: HostCallEvent): void {
    const handler = this.handlers.get(event.channel ?? redirectsChannelName);
    // Events carry no reply: an answer is dropped, a failure goes to the page's error reporting.
    void Promise.resolve()
      .then(() => handler?.({ method: event.method, arguments: event.arguments }))
      .catch((error: unknown) => globalThis.reportError?.(error));
  }
}
