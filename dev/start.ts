/*
 * Brings up the local development set in order: the decoder file is copied, both ports are claimed
 * or checked, then the emulator gets its demo account and Expo is spawned last. Expo's exit and
 * the two termination signals all lead to one shutdown function, which ends the process. A failure
 * on the way up ends it with code 1.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { createStandIn } from './api/server';
import { AUTH_EMULATOR_URL, startAuthEmulator } from './auth_emulator';
import { copyZxingWasm } from './copy_wasm';
import { DEMO_EMAIL, DEMO_PASSWORD, ensureDemoAccount } from './demo_account';
import { ensureFree, listenOn, PortTaken } from './listen';

// `npm start`: the API stand-in, the Auth emulator and the Expo web dev server, stopped together.
const ROOT = join(__dirname, '..');
const API_PORT = Number(process.env.STAND_IN_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function start(): Promise<void> {
  copyZxingWasm();
  const { server } = createStandIn(undefined, undefined, { webAppUrl: `http://localhost:${WEB_PORT}` });
  await listenOn(server, API_PORT, 'API stand-in', 'STAND_IN_PORT');
  // Expo binds this port itself later, so a clash is looked for here, before the emulator starts;
  // on failure the API port already held is given back.
  await ensureFree(WEB_PORT, 'Expo web dev server', 'WEB_PORT').catch((e: unknown) => {
    server.close();
    throw e;
  });
  console.log(`API stand-in on http://127.0.0.1:${API_PORT}/dev/`);

  const auth = await startAuthEmulator();
  console.log(`Auth emulator on ${AUTH_EMULATOR_URL}`);
  await ensureDemoAccount();
  console.log(`Demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

  const expo = spawn(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(WEB_PORT)],
    {
      cwd: ROOT,
      stdio: ['inherit', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
    },
  );
  console.log(`\nOpen http://localhost:${WEB_PORT} in a browser (a phone-sized window is best).\n`);

  let stopping = false;
  const stop = async (code: number) => {
    // Killing Expo fires its exit event, which calls this function again; the flag keeps that
    // second call from repeating the shutdown or changing the exit code.
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    server.close();
    await auth.stop();
    process.exit(code);
  };
  // The code is null when a signal ended Expo, and that counts as a normal stop.
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

start().catch((e: unknown) => {
  console.error(e instanceof PortTaken ? e.message : e);
  process.exit(1);
});
