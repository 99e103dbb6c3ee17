// Ports and processes of a local stack. What a stack starts is listed inside its own data folder, each
// process with its start time and command line, so that a later start from the same folder ends what
// a killed run left behind, and never a process of another clone, nor one that took a reused pid.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `table`: { name: [setting, default] }; the ports as the environment sets them, and their settings. */
export function portsFromSettings(table, env = process.env) {
  const entries = Object.entries(table);
  return {
    ports: Object.fromEntries(
      entries.map(([name, [setting, fallback]]) => [name, Number(env[setting] ?? fallback)]),
    ),
    portSettings: Object.fromEntries(entries.map(([name, [setting]]) => [name, setting])),
  };
}

/** Names the busy ones among `ports` ({ name: port }); `settings` gives the setting that moves each. */
export async function checkPorts(ports, settings = {}) {
  const busy = [];
  for (const [name, port] of Object.entries(ports)) if (!(await portIsFree(port))) busy.push({ name, port });
  if (busy.length === 0) return;
  const lines = busy.map(({ name, port }) =>
    settings[name] ? `${name} ${port} (choose another one with ${settings[name]})` : `${name} ${port}`,
  );
  throw Object.assign(new Error(`Ports already in use: ${lines.join(', ')}`), { code: 'PORT_BUSY' });
}

/** What identifies a running process beyond its pid, or undefined when there is none. */
export function identity(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  if (existsSync('/proc/self/stat')) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // Field 22, counted after the command name, which may hold blanks and parentheses.
      const started = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
      return command === '' ? undefined : { started, command };
    } catch {
      return undefined;
    }
  }
  try {
    const line = execFileSync('ps', ['-o', 'lstart=', '-o', 'command=', '-p', String(pid)], {
      encoding: 'utf8',
    }).trim();
    return line === '' ? undefined : { started: line.slice(0, 24), command: line.slice(25) };
  } catch {
    return undefined;
  }
}

/** The process is still the one that was listed. */
export function stillOwn(entry) {
  const now = identity(entry?.pid);
  return now !== undefined && now.started === entry.started && now.command === entry.command;
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends a listed process and its group: TERM, then KILL after `graceMs`. */
export async function endProcess(entry, graceMs = 5000) {
  for (const signal of ['SIGTERM', 'SIGKILL']) {
    if (!stillOwn(entry)) return;
    try {
      process.kill(-entry.pid, signal);
    } catch {
      try {
        process.kill(entry.pid, signal);
      } catch {
        return;
      }
    }
    for (let waited = 0; waited < graceMs && stillOwn(entry); waited += 100) await wait(100);
  }
}

// Our own child keeps its pid until we reap it, so its handle is enough.
async function endChild(child, running, graceMs = 5000) {
  if (!running()) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      child.kill(name);
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

function readList(file) {
  try {
    const list = JSON.parse(readFileSync(file, 'utf8'));
    return { owner: list.owner, processes: Array.isArray(list.processes) ? list.processes : [] };
  } catch {
    return { owner: undefined, processes: [] };
  }
}

/**
 * The processes of one stack, started or run in this process, named (`firestore`, `auth`...) and
 * listed in `dataDir`. `onExit(name, how)` hears of a child that ends while the stack is not stopping.
 */
export function createLifecycle({ dataDir, log = () => {}, onExit = () => {} }) {
  const file = join(dataDir, 'processes.json');
  const me = { pid: process.pid, ...identity(process.pid) };
  const listed = [];
  const parts = [];
  let stopping;

  const write = () => writeFileSync(file, JSON.stringify({ owner: me, processes: listed }, null, 1));

  return {
    file,
    /**
     * Refuses while another stack runs from this folder or a port is taken, and ends what an earlier
     * run from this folder left running.
     */
    async prepare(ports, settings) {
      const earlier = readList(file);
      if (earlier.owner && earlier.owner.pid !== process.pid && stillOwn(earlier.owner))
        throw new Error(
          `Another stack is running from ${dataDir} (process ${earlier.owner.pid}); stop it first.`,
        );
      const leftovers = earlier.processes.filter(stillOwn);
      // Only what this folder's own list names is ended; a busy port held by anyone else refuses.
      if (leftovers.length === 0) await checkPorts(ports, settings);
      for (const entry of leftovers) {
        log('stack', `Ending ${entry.name} (process ${entry.pid}), left running by an earlier run.\n`);
        await endProcess(entry);
      }
      if (leftovers.length > 0) await checkPorts(ports, settings);
      write();
    },
    /** A child started `detached`, so that it and its own children form one group. */
    adopt(name, child) {
      const entry = { name, pid: child.pid, ...identity(child.pid) };
      listed.push(entry);
      write();
      const running = () => child.exitCode === null && child.signalCode === null;
      parts.push({ name, stop: () => endChild(child, running), running });
      child.once('exit', (code, signal) => {
        if (!stopping) onExit(name, signal ? `signal ${signal}` : `exit code ${code}`);
      });
      // Started while the stack was already stopping.
      if (stopping) endChild(child, running);
      return child;
    },
    /** A part that runs in this process. */
    add(name, stop) {
      let closed = false;
      const close = () => ((closed = true), stop());
      parts.push({ name, stop: close, running: () => !closed });
      if (stopping) close().catch(() => {});
    },
    names: () => [...new Set(parts.map((part) => part.name))],
    running(name) {
      const part = parts.findLast((p) => p.name === name);
      return part !== undefined && part.running();
    },
    /** Ends every part. */
    stop() {
      stopping ??= (async () => {
        await Promise.all(parts.map((part) => part.stop().catch(() => {})));
        if (readList(file).owner?.pid === process.pid) rmSync(file, { force: true });
      })();
      return stopping;
    },
    get stopping() {
      return stopping !== undefined;
    },
  };
}
