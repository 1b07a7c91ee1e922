import { createInterface } from 'node:readline';

import { normalizeMobile } from '../routes/auth';
import type { RunningDevServer } from '../core/server';
import { decideApplication } from '../routes/vendor';

export const CONSOLE_HELP = [
  'Console commands:',
  "  approve <mobile>            approve that account's vendor application",
  '  reject <mobile> [reason]    reject it with a reason',
  '  reset                       put all data back to the seed',
  '  help                        show this list',
].join('\n');

/** Lets a developer play the reviewers from the terminal the server runs in. */
export function attachConsole(server: RunningDevServer): void {
  if (!process.stdin.isTTY) return;
  const rl = createInterface({ input: process.stdin });
  rl.on('line', (line) => {
    const [command, number, ...rest] = line.trim().split(/\s+/);
    try {
      if (command === 'approve' || command === 'reject') {
        const mobile = normalizeMobile(number ?? '');
        if (!mobile) throw new Error('give a mobile number');
        const vendor = decideApplication(
          server.app,
          mobile,
          command === 'approve' ? 'APPROVED' : 'REJECTED',
          rest.join(' '),
        );
        console.log(`[devserver] ${vendor.businessName}: ${vendor.approvalStatus}`);
      } else if (command === 'reset') {
        server.reset();
        console.log('[devserver] data reset to the seed');
      } else if (command) {
        console.log(CONSOLE_HELP);
      }
    } catch (err) {
      console.log(`[devserver] ${command}: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}
