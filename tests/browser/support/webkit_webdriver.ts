/*
 * Starts WebKitGTK's MiniBrowser on a private Xvfb display and returns an EngineDriver that
 * controls it over the WebDriver HTTP protocol. The display has to exist first, because the driver
 * process gets its number through DISPLAY. A session is then opened, and the returned methods
 * share its path and the single `call` helper. Both child processes belong to the returned object,
 * so its `close` must be called to end them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../../../scripts/lib/dev_servers.mjs';
import type { EngineDriver, InputSource } from './engine_page';

export interface WebKitOptions {
  readonly webkitDriver: string;
  readonly miniBrowser: string;
  readonly xvfb: string;
  readonly viewport: { readonly width: number; readonly height: number };
}

/** Ends a process and waits for it to be gone. */
async function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second 'exit', so waiting for one here would hang.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // The listener is attached before the kill so that the exit cannot be missed.
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill();
  await gone;
}

/** A virtual display of its own (Xvfb picks a free number and writes it to the descriptor it is given). */
async function startDisplay(xvfb: string): Promise<{ display: string; server: ChildProcess }> {
  // Descriptor 3 is the fourth `stdio` entry, a pipe read below as `server.stdio[3]`.
  const server = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let written = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString('utf8');
      // The number may arrive in pieces, so only a newline completes it: "99\n" becomes ":99".
      if (written.includes('\n')) resolve(`:${written.trim()}`);
    });
    server.once('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code}) before it opened a display`)));
  });
  return { display, server };
}

/** Starts WebKitGTK's MiniBrowser under its WebDriver on a virtual display, its viewport at the given size. */
export async function launchWebKit(options: WebKitOptions): Promise<EngineDriver> {
  const { display, server } = await startDisplay(options.xvfb);
  const port = await freePort();
  const driver = spawn(options.webkitDriver, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } });
  const cleanUp = async () => {
    // The driver runs on the display, so it is stopped before the display server.
    await stop(driver);
    await stop(server);
  };
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await response.json()) as { value: unknown };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(value)}`);
    return value;
  };
  try {
    const deadline = Date.now() + 30_000;
    for (;;) {
      // While nothing listens on the port yet, `fetch` rejects; that counts as not ready, and the
      // loop tries again after 100 ms.
      const ready = await call('GET', '/status').then(
        (status) => (status as { ready: boolean }).ready,
        () => false,
      );
      if (ready) break;
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not become ready within 30 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const session = (await call('POST', '/session', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: options.miniBrowser, args: ['--automation'] } } },
    })) as { sessionId: string; capabilities: { browserVersion: string } };
    const at = `/session/${session.sessionId}`;
    const execute = async (source: string, argument: string) => {
      // WebDriver passes its callback as the last argument. Failures go through it too, as text,
      // so that the page's own stack reaches the error thrown below.
      const script = `const done = arguments[arguments.length - 1];
        (${source})(arguments[0]).then((text) => done({ text }), (error) => done({ error: String(error && error.stack || error) }));`;
      const answer = (await call('POST', `${at}/execute/async`, { script, args: [argument] })) as { text?: string; error?: string };
      if (answer.error !== undefined) throw new Error(`In the page: ${answer.error}`);
      return answer.text!;
    };
    // The window holds the browser's own bars as well: grow it by their size.
    const inner = JSON.parse(await execute('async () => JSON.stringify([outerWidth - innerWidth, outerHeight - innerHeight])', '')) as number[];
    // With bars of 0 by 80 pixels, a 390 by 844 viewport needs a window of 390 by 924.
    await call('POST', `${at}/window/rect`, { width: options.viewport.width + inner[0], height: options.viewport.height + inner[1] });
    return {
      engine: `WebKitGTK ${session.capabilities.browserVersion}`,
      async navigate(url) {
        await call('POST', `${at}/url`, { url });
      },
      callFunction: execute,
      async performActions(sources: readonly InputSource[]) {
        await call('POST', `${at}/actions`, { actions: sources });
        // Releases keys and buttons still held, so the next actions start from a neutral state.
        await call('DELETE', `${at}/actions`);
      },
      async screenshot() {
        return Buffer.from((await call('GET', `${at}/screenshot`)) as string, 'base64');
      },
      async close() {
        // A session that cannot be deleted must not keep the processes from being stopped.
        await call('DELETE', at).catch(() => undefined);
        await cleanUp();
      },
    };
  } catch (error) {
    // The caller gets no driver to close when the start fails, so the processes are ended here.
    await cleanUp();
    throw error;
  }
}
