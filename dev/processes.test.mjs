/*
 * Tests the port checks and the lifecycle with real sockets and real child processes. Each test
 * gets its own data folder, in which it writes a processes.json by hand or lets createLifecycle
 * write one. The sleepers started are gathered in one list and killed after each test. Some tests
 * read /proc directly and so need Linux.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkPorts, createLifecycle, identity, portsFromSettings, stillOwn } from './processes.mjs';

// Real processes, each a second-long Node that waits: what a stack starts, or what someone else runs.
const running = [];
/**
 * Detached makes the child lead its own process group, as adopt expects. With grandchild it starts
 * a second process in that group, which shows whether the whole group is ended.
 */
function sleeper({ detached = true, grandchild = false } = {}) {
  const code = grandchild
    ? "require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1e9)'], { stdio: 'ignore' }); setInterval(() => {}, 1e9)"
    : 'setInterval(() => {}, 1e9)';
  const child = spawn(process.execPath, ['-e', code], { detached, stdio: 'ignore' });
  running.push(child);
  return child;
}
/**
 * On Linux a process that has ended but is not yet reaped counts as gone too, since its command
 * line reads empty.
 */
const alive = (pid) => identity(pid) !== undefined;
/**
 * The exit event comes only once, so a child that has already ended must be recognised by its
 * codes; waiting for the event would hang.
 */
const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));
const entryOf = (name, child) => ({ name, pid: child.pid, ...identity(child.pid) });

let dataDir;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kv-processes-'));
});
afterEach(() => {
  // splice empties the shared list while handing out its children, so the next test starts with
  // none.
  for (const child of running.splice(0))
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // A child that was not detached leads no group, so the signal to the negative pid fails and
      // the child itself is killed.
      child.kill('SIGKILL');
    }
  rmSync(dataDir, { recursive: true, force: true });
});

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe('ports', () => {
  it('reads each port from its setting, or its default', () => {
    const table = { firestore: ['KV_FIRESTORE_PORT', 8080], auth: ['KV_AUTH_PORT', 9099] };
    expect(portsFromSettings(table, { KV_AUTH_PORT: '21699' })).toEqual({
      ports: { firestore: 8080, auth: 21699 },
      portSettings: { firestore: 'KV_FIRESTORE_PORT', auth: 'KV_AUTH_PORT' },
    });
  });

  it('refuses a busy port by the setting that moves it, and leaves its holder alone', async () => {
    const holder = await listen(0);
    const taken = holder.address().port;
    try {
      const free = await listen(0);
      const freePort = free.address().port;
      // Closed again so that its number is very likely still free when checkPorts probes it; the
      // message must then name firestore alone.
      await new Promise((resolve) => free.close(resolve));
      await expect(
        checkPorts({ auth: freePort, firestore: taken }, { firestore: 'KV_FIRESTORE_PORT' }),
      ).rejects.toThrow(
        `Ports already in use: firestore ${taken} (choose another one with KV_FIRESTORE_PORT)`,
      );
      expect(holder.listening).toBe(true);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});

describe('what a start ends', () => {
  const list = (owner, processes) =>
    writeFileSync(join(dataDir, 'processes.json'), JSON.stringify({ owner, processes }));
  // The pid, 4194311, lies above the highest one Linux can give out, 4194304, so this owner cannot
  // be running and prepare goes on to the leftovers.
  const deadOwner = { pid: 2 ** 22 + 7, started: '1', command: 'node dev/start.mjs' };

  it('ends what this folder lists and is still its own, never a process that only shares a pid', async () => {
    const leftover = sleeper({ grandchild: true });
    const foreign = sleeper({ detached: false });
    const renamed = sleeper();
    // Gives the leftover time to start its own child, which must be listed in /proc before it is
    // read below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const group = readFileSync(`/proc/${leftover.pid}/task/${leftover.pid}/children`, 'utf8')
      .trim()
      .split(' ')
      .map(Number)
      .filter(Boolean);
    list(deadOwner, [
      entryOf('firestore', leftover),
      // The pid came back to another program, or was reused later: same number, other process.
      { ...entryOf('auth', foreign), started: String(Number(identity(foreign.pid).started) - 1) },
      { ...entryOf('app', renamed), command: 'node vite.js --port 5173' },
    ]);

    await createLifecycle({ dataDir }).prepare({});
    await exited(leftover);
    expect(group.length).toBe(1);
    // The grandchild is not a child of this test, so no exit event tells of its end and its pid
    // has to be polled.
    await expect.poll(() => alive(group[0])).toBe(false);
    expect(alive(foreign.pid)).toBe(true);
    expect(alive(renamed.pid)).toBe(true);
  });

  it('refuses while the stack that wrote the list still runs, and ends nothing', async () => {
    // The owner must be another process: prepare does not refuse a list whose owner has the pid of
    // the process calling it.
    const owner = sleeper();
    const child = sleeper();
    list(entryOf('start', owner), [entryOf('firestore', child)]);
    await expect(createLifecycle({ dataDir }).prepare({})).rejects.toThrow(
      `Another stack is running from ${dataDir} (process ${owner.pid})`,
    );
    expect(stillOwn(entryOf('firestore', child))).toBe(true);
  });
});

describe('a running stack', () => {
  it('hears of a part that dies, then stops the others with their children', async () => {
    const exits = [];
    const life = createLifecycle({ dataDir, onExit: (name, how) => exits.push([name, how]) });
    await life.prepare({});
    const firestore = life.adopt('firestore', sleeper());
    const auth = life.adopt('auth', sleeper({ grandchild: true }));
    life.add('platform', async () => {});
    expect(JSON.parse(readFileSync(life.file, 'utf8')).processes.map((p) => p.name)).toEqual([
      'firestore',
      'auth',
    ]);

    process.kill(firestore.pid, 'SIGKILL');
    await exited(firestore);
    // The listener set by adopt was registered before the one in exited, so onExit has already
    // been called here.
    expect(exits).toEqual([['firestore', 'signal SIGKILL']]);
    expect([life.running('firestore'), life.running('auth'), life.running('platform')]).toEqual([
      false,
      true,
      true,
    ]);

    await new Promise((resolve) => setTimeout(resolve, 300));
    const [grandchild] = readFileSync(`/proc/${auth.pid}/task/${auth.pid}/children`, 'utf8')
      .trim()
      .split(' ')
      .map(Number);
    await life.stop();
    // SIGTERM was enough, so stop did not have to wait for its SIGKILL timer.
    expect(auth.signalCode).toBe('SIGTERM');
    await expect.poll(() => alive(grandchild)).toBe(false);
    // Still only the death of firestore: auth ended while the stack was stopping, which onExit
    // does not hear of.
    expect(exits).toHaveLength(1);
    expect(life.running('platform')).toBe(false);
    // stop removes the list, because this process is its owner, and a later start finds nothing to
    // end.
    expect(() => readFileSync(life.file)).toThrow();
  });
});
