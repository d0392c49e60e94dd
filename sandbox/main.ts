// Starts the sandbox partner server from the command line: `npx tsx sandbox/main.ts`.
//
// SANDBOX_PORT picks the port (default 7300). The body-cipher key is VITE_AES_KEY from the
// environment, else from the project's .env files for the mode in MODE (default "development"),
// the same key the app is built with. SANDBOX_STATIC optionally names a built app folder to
// serve at "/".

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startSandbox } from './server.ts';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function aesKey(): string {
  const fromEnv = process.env.VITE_AES_KEY;
  if (fromEnv) return fromEnv;
  return loadEnv(process.env.MODE ?? 'development', projectRoot, 'VITE_').VITE_AES_KEY ?? '';
}

const port = Number(process.env.SANDBOX_PORT ?? 7300);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sandbox: SANDBOX_PORT is not a port: ${process.env.SANDBOX_PORT}`);
  process.exit(1);
}
const key = aesKey();
if (Buffer.byteLength(key, 'utf8') !== 16) {
  console.error('sandbox: VITE_AES_KEY must be set to a 16-character key (environment or .env)');
  process.exit(1);
}

const staticDir = process.env.SANDBOX_STATIC ? resolve(projectRoot, process.env.SANDBOX_STATIC) : undefined;
const sandbox = await startSandbox({ port, aesKey: key, staticDir });
console.log(`sandbox listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
