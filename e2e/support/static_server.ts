/*
 * Serves one folder over HTTP. Each request path is decoded, joined to the root and checked;
 * whatever is not a file inside the root is answered with index.html.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Serves a web export; unknown paths get index.html so the app's own routes load. */
export function createStaticServer(root: string): Server {
  return createServer((req, res) => {
    let rawPath = '/';
    try {
      // The query is cut off before decoding, so an escaped %3F stays part of the file name.
      rawPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed escape gets the app's page, like any unknown path.
    }
    const file = normalize(join(root, rawPath));
    // The separator matters: with root /a/web, the path /a/web2/x starts with /a/web but not with
    // /a/web/.
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(target)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    createReadStream(target).pipe(res);
  });
}
