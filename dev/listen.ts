import { createServer, type Server } from 'node:net';

// A port another program holds: said in one line, with the setting that moves it, instead of a stack trace.
export class PortTaken extends Error {
  constructor(what: string, port: number, setting: string) {
    super(`${what}: port ${port} is taken by another program. Set ${setting} to use another port.`);
    this.name = 'PortTaken';
  }
}

export function listenOn(
  server: Server | import('node:http').Server,
  port: number,
  what: string,
  setting: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (e: NodeJS.ErrnoException) =>
      reject(e.code === 'EADDRINUSE' ? new PortTaken(what, port, setting) : e);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      resolve();
    });
  });
}

// Whether a port is free, checked by holding it for a moment (for servers started by another program).
export async function ensureFree(port: number, what: string, setting: string): Promise<void> {
  const probe = createServer();
  await listenOn(probe, port, what, setting);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
}
