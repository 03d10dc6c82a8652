/*
 * Starts the service from environment and command line, reports its address, and closes it on a
 * stop signal; a failed start ends with exit code 1.
 */
import { startSandbox } from './server';
import { optionsFromArgs, optionsFromEnv } from './settings';

// Command line: environment first, flags override it.
try {
  // Request logging is only a default, as later spreads win.
  const options = { logRequests: true, ...optionsFromEnv(process.env), ...optionsFromArgs(process.argv.slice(2)) };
  const sandbox = await startSandbox(options);
  const { settings } = sandbox;
  console.log(
    `Database ${settings.dbFile}; mode ${settings.mode}; ${settings.mode === 'production' ? 'SMS outbox endpoint off' : `SMS outbox at ${sandbox.url}/_dev/sms-outbox`}`,
  );
  console.log(`Sandbox service listening on ${sandbox.url}`);
  // Exits only once closing has finished.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Sandbox service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
