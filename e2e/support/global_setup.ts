import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { startAuthEmulator } from '../../dev/auth_emulator';
import { createStandIn } from '../../dev/api/server';
import { copyZxingWasm } from '../../dev/copy_wasm';
import { API_ORIGIN, API_PORT, WEB_ORIGIN, WEB_PORT } from './ports';
import { createStaticServer } from './static_server';

const ROOT = join(__dirname, '..', '..');
// E2E_WEB_BUILD_DIR keeps a second suite's build apart from the first one's.
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ?? join(ROOT, 'e2e', '.artifacts', 'web');

// The export bakes the stand-in's address into the bundle, so a moved port needs its own build.
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (API_PORT !== 8787) {
    env.EXPO_PUBLIC_API_BASE_URL = `${API_ORIGIN}/dev/`;
    env.EXPO_PUBLIC_SITE_URL = `${API_ORIGIN}/site/`;
    env.EXPO_PUBLIC_HELP_URL = `${API_ORIGIN}/help/pt-BR/`;
    env.EXPO_PUBLIC_SHORT_LINK_URL = `${API_ORIGIN}/shortlinks`;
    env.EXPO_PUBLIC_LINK_DOMAINS = `${API_ORIGIN}/l,${API_ORIGIN}/l2`;
  }
  return env;
}

// `root` may be another checkout of the app (the bench measures one beside this one) with its own node_modules.
export function buildWeb(root: string = ROOT, outDir: string = WEB_BUILD_DIR): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  const started = Date.now();
  copyZxingWasm(join(root, 'public', 'zxing_reader.wasm'));
  const out = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env: buildEnv(), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (out.status !== 0) throw new Error(`web export failed (${out.status}):\n${out.stdout}\n${out.stderr}`);
  console.log(`web export ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

function listen(server: Server, port: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A busy port is reported through this event, not thrown by listen(), so the handler is
    // attached first.
    server.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`${what}: port ${port} is busy (set E2E_API_PORT / E2E_WEB_PORT to run beside it)`)
          : e,
      ),
    );
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    // close() waits for open connections to end, and a browser's keep-alive ones could hold up the
    // teardown.
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** The stand-in, the static server of the export and the Auth emulator; the answer stops all three. */
export async function startServices(): Promise<() => Promise<void>> {
  const { server: api } = createStandIn(undefined, undefined, { webAppUrl: WEB_ORIGIN });
  await listen(api, API_PORT, 'API stand-in');
  const web = createStaticServer(WEB_BUILD_DIR);
  await listen(web, WEB_PORT, 'web server');
  const auth = await startAuthEmulator();
  return async () => {
    await Promise.all([close(api), close(web), auth.stop()]);
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWeb();
  return startServices();
}
