import { configChannelName, credentialsChannelName, redirectsChannelName, type HostTransport, type MethodCallHandler } from './method_channel';

/**
 * What the in-browser hosts share: they answer the config and credentials channels, keep the
 * handlers the application registers, and hand a redirect to its handler as the native host sends one.
 * `Redirect` names the redirects a host is known to send.
 */
export abstract class InBrowserHost<Redirect extends string = string> implements HostTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** How errors name this host ("web host"). */
  protected abstract readonly hostName: string;

  protected abstract config(method: string): Promise<unknown>;
  protected abstract credentials(method: string, args: unknown): Promise<unknown>;

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === configChannelName) return this.config(method);
    if (channel === credentialsChannelName) return this.credentials(method, args);
    throw new Error(`The ${this.hostName} has no channel "${channel}"`);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Hands a redirect to the application's handler, as the native host sends one. */
  async sendRedirect(method: Redirect | (string & {})): Promise<unknown> {
    const handler = this.handlers.get(redirectsChannelName);
    if (!handler) throw new Error('The application has not registered its redirect handler yet');
    return handler({ method });
  }

  /** The error for a method this host does not answer on a channel. */
  protected unanswered(method: string, channel: 'config' | 'credentials'): Error {
    return new Error(`The ${this.hostName} does not answer "${method}" on the ${channel} channel`);
  }
}
