import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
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
 * `stop()` ends only an emulator this call started.
 */
export async function startAuthEmulator(): Promise<{ stop(): Promise<void> }> {
  if (await answers()) return { stop: async () => {} };

  const bin = join(ROOT, 'node_modules', '.bin', 'firebase');
  if (!existsSync(bin)) throw new Error(`firebase-tools is not installed (${bin})`);
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth', '--project', AUTH_EMULATOR_PROJECT, '--config', join(ROOT, 'firebase.json')],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? 'true' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const started = Date.now();
  while (Date.now() - started < START_TIMEOUT_MS) {
    if (child.exitCode !== null) {
      // Another run may have started one on the same port meanwhile: use it, it is not ours to stop.
      if (await answers()) return { stop: async () => {} };
      throw new Error(`Auth emulator exited (${child.exitCode}):\n${output}`);
    }
    if (await answers()) {
      let stopped: Promise<void> | undefined;
      return {
        stop: () => {
          stopped ??= killTree(child);
          return stopped;
        },
      };
    }
    await wait(300);
  }
  await killTree(child);
  throw new Error(`Auth emulator did not answer within ${START_TIMEOUT_MS} ms:\n${output}`);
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
