/*
 * Starts the server from environment settings, prints the sign-in and console help, then takes
 * commands from standard input until a signal closes it.
 */
import { configFromEnv } from '../core/config';
import { faultModeLine } from '../testing/randomFaults';
import { signInHelp } from './signInHelp';
import { attachConsole, CONSOLE_HELP } from './devConsole';
import { startDevServer } from '../core/server';

async function main(): Promise<void> {
  const config = configFromEnv();
  const server = await startDevServer(config);
  // The load run finds the port by matching the address in this printed line, so keep it on
  // standard output.
  console.log(`[devserver] Korbelo marketplace server on ${server.apiBase}`);
  if (config.testMode) console.log('[devserver] test control surface enabled under /__test');
  const faultLine = faultModeLine(config.randomFaults);
  if (faultLine) console.log(`[devserver] ${faultLine}`);
  console.log(signInHelp(config));
  console.log(CONSOLE_HELP);
  attachConsole(server);
  // Exits only once the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('[devserver] could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
