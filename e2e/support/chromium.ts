/*
 * Finds the Chromium binary: CHROMIUM_PATH wins when set, otherwise `which` searches the PATH and
 * its trailing newline is trimmed.
 */
import { execSync } from 'node:child_process';

// Debian's chromium, never a downloaded browser build.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}
