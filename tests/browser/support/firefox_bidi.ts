/*
 * Runs Firefox as a child process with a temporary profile and offers it as an `EngineDriver` over
 * WebDriver BiDi. The launch writes the profile, starts the process, reads the socket address from
 * its error output, opens a session and takes the first tab. The driver's methods share that tab's
 * id and one connection, which matches answers to commands by number. Closing the driver, or a
 * failure after the start, ends the process and removes the profile.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'undici';
import type { EngineDriver, InputSource } from './engine_page';

export interface FirefoxOptions {
  readonly binary: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The position Firefox reports, the member having allowed it. */
  readonly position: { readonly latitude: number; readonly longitude: number };
}

/** Firefox's own settings for a profile of its own; its remote agent adds those automation needs. */
function preferences({ position }: FirefoxOptions): Record<string, string | boolean> {
  // Latitude 52.5 and longitude 13.4 give `{"location":{"lat":52.5,"lng":13.4},"accuracy":10}`.
  const answer = JSON.stringify({ location: { lat: position.latitude, lng: position.longitude }, accuracy: 10 });
  return {
    // The position comes from this address instead of the system's location service, and the
    // browser's question is answered "allow" (Firefox's own test settings).
    'geo.provider.network.url': `data:application/json,${answer}`,
    'geo.provider.testing': true,
    'geo.provider.use_geoclue': false,
    'geo.prompt.testing': true,
    'geo.prompt.testing.allow': true,
  };
}

/**
 * An answer repeats the `id` of its command, while an event has none.
 */
interface BidiMessage {
  readonly id?: number;
  readonly type: 'success' | 'error' | 'event';
  readonly result?: Record<string, unknown>;
  readonly error?: string;
  readonly message?: string;
}

/** Starts Firefox headless with WebDriver BiDi and answers once its first tab is ready at the viewport's size. */
export async function launchFirefox(options: FirefoxOptions): Promise<EngineDriver> {
  const profile = mkdtempSync(join(tmpdir(), 'orvela-firefox-'));
  // Firefox reads user.js as it starts, so the file must be there before the spawn. JSON quoting
  // suits both kinds of value: strings get quotes, booleans stay bare.
  writeFileSync(
    join(profile, 'user.js'),
    Object.entries(preferences(options))
      .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});\n`)
      .join(''),
  );
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // piped error output.
  const firefox = spawn(options.binary, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port', '0'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Listens from the start, so an exit that comes before `cleanUp` still counts and the wait there
  // ends at once.
  const stopped = new Promise<void>((resolve) => firefox.once('exit', () => resolve()));
  const cleanUp = async () => {
    // Both are null only while the process has not ended. The profile is removed after the exit
    // because a running Firefox still uses it.
    if (firefox.exitCode === null && firefox.signalCode === null) firefox.kill();
    await stopped;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const address = await new Promise<string>((resolve, reject) => {
      // Kept in full because both failure messages below quote it.
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Firefox did not offer WebDriver BiDi within 30 s:\n${output}`)), 30_000);
      firefox.stderr.setEncoding('utf8').on('data', (chunk: string) => {
        output += chunk;
        const match = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      // Once the address is resolved, a later exit still calls this, but rejecting a settled
      // promise has no effect.
      firefox.once('exit', (code) => reject(new Error(`Firefox stopped (exit ${code}) before it offered WebDriver BiDi:\n${output}`)));
    });
    const bidi = await BidiConnection.open(`${address}/session`);
    // The session must exist before the tab and viewport commands below are accepted.
    const { capabilities } = (await bidi.send('session.new', { capabilities: {} })) as { capabilities: { browserVersion: string } };
    const { contexts } = (await bidi.send('browsingContext.getTree', {})) as { contexts: { context: string }[] };
    const context = contexts[0].context;
    await bidi.send('browsingContext.setViewport', { context, viewport: options.viewport });
    return {
      engine: `Firefox ${capabilities.browserVersion}`,
      async navigate(url) {
        // `complete` holds back the answer until the page has loaded.
        await bidi.send('browsingContext.navigate', { context, url, wait: 'complete' });
      },
      async callFunction(source, argument) {
        // An exception thrown in the page arrives as a successful answer of type `exception`, so
        // `send` does not reject and the type is checked here. `awaitPromise` makes the result the
        // text the function resolves to, not the promise.
        const answer = (await bidi.send('script.callFunction', {
          functionDeclaration: source,
          arguments: [{ type: 'string', value: argument }],
          target: { context },
          awaitPromise: true,
        })) as { type: string; result?: { value: string }; exceptionDetails?: { text: string } };
        if (answer.type === 'exception') throw new Error(`In the page: ${answer.exceptionDetails?.text}`);
        return answer.result!.value;
      },
      async performActions(sources: readonly InputSource[]) {
        await bidi.send('input.performActions', { context, actions: sources });
      },
      async screenshot() {
        const { data } = (await bidi.send('browsingContext.captureScreenshot', { context })) as { data: string };
        return Buffer.from(data, 'base64');
      },
      async close() {
        // The connection may drop before this is answered, which rejects the command; that is
        // ignored so the clean-up still runs.
        await bidi.send('browser.close', {}).catch(() => undefined);
        bidi.close();
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

/** Commands and their answers over the BiDi WebSocket (events are not listened to). */
class BidiConnection {
  private next = 0;
  /**
   * Commands still without an answer, by id; an entry leaves when its answer arrives or the
   * connection closes.
   */
  private readonly waiting = new Map<number, { resolve(result: Record<string, unknown>): void; reject(error: Error): void }>();

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as BidiMessage;
      const pending = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!pending) return;
      this.waiting.delete(message.id!);
      if (message.type === 'error') pending.reject(new Error(`${message.error}: ${message.message}`));
      else pending.resolve(message.result ?? {});
    });
    socket.addEventListener('close', () => {
      // Without this, a caller waiting when Firefox goes away would never get an answer.
      for (const pending of this.waiting.values()) pending.reject(new Error('The BiDi connection closed'));
      this.waiting.clear();
    });
  }

  static open(address: string): Promise<BidiConnection> {
    const socket = new WebSocket(address);
    return new Promise((resolve, reject) => {
      // The connection is made only once the socket is open, so `send` cannot run on one still
      // connecting.
      socket.addEventListener('open', () => resolve(new BidiConnection(socket)), { once: true });
      socket.addEventListener('error', () => reject(new Error(`Could not connect to ${address}`)), { once: true });
    });
  }

  send(method: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    // Ids count up from 1 and are not reused, so answers may come in any order.
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  close(): void {
    this.socket.close();
  }
}
