// Ports and processes of the local stack.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function checkPorts(ports) {
  const busy = [];
  for (const [name, port] of Object.entries(ports))
    if (!(await portIsFree(port))) busy.push(`${name} ${port}`);
  if (busy.length > 0) throw new Error(`Ports already in use: ${busy.join(', ')}`);
}

// What a stack started, so that a run killed without its cleanup is cleaned up by the next one, from
// whichever clone it starts: the list is kept by Firestore port outside the working tree.
export function processesFile(firestorePort) {
  return join(tmpdir(), `kelvorantis-stack-${firestorePort}.json`);
}

function commandLine(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

export async function endLeftovers(file, log) {
  if (!existsSync(file)) return;
  let list = [];
  try {
    list = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // unreadable: nothing to end
  }
  for (const { pid, marker } of list) {
    if (!Number.isInteger(pid) || !commandLine(pid).includes(marker)) continue;
    log('stack', `Ending process ${pid}, left over from an earlier run.\n`);
    for (const signal of ['SIGTERM', 'SIGKILL']) {
      try {
        process.kill(-pid, signal);
      } catch {
        // not a group leader or already gone
      }
      for (let i = 0; i < 50 && commandLine(pid) !== ''; i++) await new Promise((r) => setTimeout(r, 100));
      if (commandLine(pid) === '') break;
    }
  }
  rmSync(file, { force: true });
}
