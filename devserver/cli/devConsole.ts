import { createInterface, type Interface } from 'node:readline';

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

/** Carries out one console line and yields what to print (nothing for an empty line). */
export function runConsoleCommand(server: RunningDevServer, line: string): string | undefined {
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
      return `[devserver] ${vendor.businessName}: ${vendor.approvalStatus}`;
    }
    if (command === 'reset') {
      server.reset();
      return '[devserver] data reset to the seed';
    }
    return command ? CONSOLE_HELP : undefined;
  } catch (err) {
    return `[devserver] ${command}: ${err instanceof Error ? err.message : String(err)}`;
  }
}

/**
 * Lets a developer play the reviewers from the terminal the server runs in: commands come
 * line by line from `input` (standard input, a terminal or a pipe), answers go to `print`.
 */
export function attachConsole(
  server: RunningDevServer,
  input: NodeJS.ReadableStream = process.stdin,
  print: (text: string) => void = (text) => console.log(text),
): Interface {
  const rl = createInterface({ input, terminal: false });
  rl.on('line', (line) => {
    const answer = runConsoleCommand(server, line);
    if (answer) print(answer);
  });
  return rl;
}
