import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Local Firebase Auth emulator for `npm start`, Jest and the browser tests.
export const AUTH_EMULATOR_HOST = '127.0.0.1';
export const AUTH_EMULATOR_PORT = 9099;
export const AUTH_EMULATOR_PROJECT = 'demo-morvello';
export const AUTH_EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`;

const ROOT = join(__dirname, '..');
const START_TIMEOUT_MS = 90_000;

async function answers(): Promise<boolean> {
  try {
    const res = await fetch(`${AUTH_EMULATOR_URL}/`, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Every process using the emulator holds a lease file here. An emulator started by one run is often used by
// another (a test run beside `npm start`, or beside another test run): its starter stops it only when no
// live process holds a lease, and otherwise leaves it running for them (a later run reuses it).
const LEASE_DIR = join(tmpdir(), `morvello-auth-emulator-${AUTH_EMULATOR_PORT}`);
let leaseCount = 0;

function takeLease(): () => void {
  mkdirSync(LEASE_DIR, { recursive: true });
  const file = join(LEASE_DIR, `${process.pid}-${++leaseCount}.lease`);
  writeFileSync(file, '');
  return () => rmSync(file, { force: true });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function stillLeased(): boolean {
  let names: string[];
  try {
    names = readdirSync(LEASE_DIR).filter((n) => n.endsWith('.lease'));
  } catch {
    return false;
  }
  let leased = false;
  for (const name of names) {
    if (alive(Number(name.split('-')[0]))) leased = true;
    else rmSync(join(LEASE_DIR, name), { force: true });
  }
  return leased;
}

function killTree(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      // The CLI starts children of its own: signal its whole process group, which we created.
      process.kill(-child.pid, 'SIGINT');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * Reuses an emulator already listening on 127.0.0.1:9099; otherwise starts one and waits until it answers.
 * `stop()` ends only an emulator this call started, and only once no other live process uses it.
 */
export async function startAuthEmulator(): Promise<{ stop(): Promise<void> }> {
  // Taken before looking, so a starter that is stopping sees this process coming.
  const release = takeLease();
  const reuse = { stop: async () => release() };
  try {
    if (await answers()) return reuse;
    return await spawnEmulator(release, reuse);
  } catch (e) {
    release();
    throw e;
  }
}

async function spawnEmulator(
  release: () => void,
  reuse: { stop(): Promise<void> },
): Promise<{ stop(): Promise<void> }> {
  const bin = join(ROOT, 'node_modules', '.bin', 'firebase');
  if (!existsSync(bin)) throw new Error(`firebase-tools is not installed (${bin})`);
  // Output goes to a file, not a pipe: an emulator left running for others must outlive this process.
  const logPath = join(LEASE_DIR, `emulator-${process.pid}-${leaseCount}.log`);
  const log = openSync(logPath, 'w');
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth', '--project', AUTH_EMULATOR_PROJECT, '--config', join(ROOT, 'firebase.json')],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', log, log],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? 'true' },
    },
  );
  closeSync(log);
  const output = () => {
    try {
      return readFileSync(logPath, 'utf8').slice(-4000);
    } catch {
      return '';
    }
  };

  const started = Date.now();
  while (Date.now() - started < START_TIMEOUT_MS) {
    if (child.exitCode !== null) {
      // Another run may have started one on the same port meanwhile: use it, it is not ours to stop.
      if (await answers()) {
        rmSync(logPath, { force: true });
        return reuse;
      }
      throw new Error(`Auth emulator exited (${child.exitCode}):\n${output()}`);
    }
    if (await answers()) {
      let stopped: Promise<void> | undefined;
      return {
        stop: () => {
          stopped ??= (async () => {
            release();
            if (!stillLeased()) {
              await killTree(child);
              rmSync(logPath, { force: true });
              return;
            }
            // Someone else is using it: leave it running, and let this process exit.
            child.unref();
          })();
          return stopped;
        },
      };
    }
    await wait(300);
  }
  await killTree(child);
  throw new Error(`Auth emulator did not answer within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

// `tsx dev/auth_emulator.ts` runs one until interrupted.
if (require.main === module) {
  void startAuthEmulator().then((emu) => {
    console.log(`Auth emulator on ${AUTH_EMULATOR_URL} (project ${AUTH_EMULATOR_PROJECT})`);
    const end = () => void emu.stop().then(() => process.exit(0));
    process.on('SIGINT', end);
    process.on('SIGTERM', end);
  });
}
