import { join } from 'node:path';

import { signInHelp } from './signInHelp';
import { attachConsole } from './devConsole';
import { demoConfigFromEnv, limitsLine } from './demoConfig';
import { faultModeLine } from '../testing/randomFaults';
import { startDevServer } from '../core/server';
import { startStaticServer } from '../../scripts/web/staticServer';
import { builtFor, buildWeb, PROJECT_ROOT } from '../../scripts/web/webBuild';

/**
 * `npm run demo`: builds the web app against the local server, then serves both.
 * DEMO_WEB_PORT (default 8080) and PORT (default 4000) choose the ports; DEMO_SKIP_BUILD=1
 * reuses the last build in DEMO_WEB_DIR (default web-build/demo) when it was made for the
 * same API address (a build for another PORT is made anew). The sign-in limits suit one
 * person trying the app (see demoConfig.ts); console commands come from standard input.
 */
async function main(): Promise<void> {
  const config = demoConfigFromEnv();
  const webPort = Number(process.env.DEMO_WEB_PORT || 8080);
  const webDir = process.env.DEMO_WEB_DIR || join(PROJECT_ROOT, 'web-build', 'demo');

  const api = await startDevServer({ ...config, requestLog: process.env.DEMO_REQUEST_LOG === '1' });
  if (process.env.DEMO_SKIP_BUILD === '1' && builtFor(webDir) === api.apiBase) {
    console.log(`Reusing the web build in ${webDir}`);
  } else {
    console.log(`Building the web app against ${api.apiBase} (a minute or two)…`);
    await buildWeb(webDir, api.apiBase);
  }
  const web = await startStaticServer(webDir, webPort);

  console.log('');
  console.log(`Korbelo demo is running. Open ${web.url} in a browser`);
  console.log(
    "(Chrome's device toolbar at a phone size, e.g. 390 x 844, looks closest to the app).",
  );
  console.log(`API server: ${api.apiBase}`);
  console.log(signInHelp(config));
  console.log(limitsLine(config));
  const faultLine = faultModeLine(config.randomFaults);
  if (faultLine) console.log(faultLine);
  console.log(
    'Type "approve <mobile>" or "reject <mobile> <reason>" here to decide a vendor application,',
  );
  console.log('"reset" to put all data back to the seed, or "help" for the list.');
  console.log('Press Ctrl+C to stop.');
  attachConsole(api);

  const stop = () => {
    void Promise.all([web.close(), api.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('demo failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
