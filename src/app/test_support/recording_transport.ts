/*
 * Plays the host's side of the channels in memory: outgoing calls are logged in order and answered
 * at once, and the handlers set for incoming calls stay reachable, so a test can invoke one as the
 * host would.
 */
import type { HostTransport, MethodCallHandler } from '../services/method_channel';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args?: unknown;
}

/** A host that records every call and answers from a table keyed by "channel method". */
export class RecordingTransport implements HostTransport {
  readonly calls: RecordedCall[] = [];
  readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly answers: Record<string, unknown> = {}) {}

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    // Only a missing, null or undefined entry becomes null; false, 0 and "" are returned as given.
    return this.answers[`${channel} ${method}`] ?? null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
