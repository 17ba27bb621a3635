// Small servers for the browser tests and the benchmark: the built web app on loopback, and a wait for the gateway.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveBuild } from '../../scripts/web/static.mjs';

/** Serves the built files, precompressed where the browser accepts it; any other path gets the app's page. */
export const serveStatic = (dir, port) => serveBuild(dir, { port });

/** Resolves once something answers at the address (any status below 500). */
export async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url, { method: 'POST' });
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`nothing answered at ${url}`);
}

/**
 * Starts a sandbox gateway of its own on `port`, with a throw-away database and the admin
 * routes on, answering the web app served on `webPort`. `stop()` ends it and deletes the data.
 */
export function startSandbox({ root, port, webPort, quiet = false }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vadu-sandbox-'));
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'gateway', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: {
        ...process.env,
        GATEWAY_PORT: String(port),
        GATEWAY_DB: join(dataDir, 'sandbox.db'),
        GATEWAY_PUBLIC_URL: url,
        GATEWAY_ADMIN: '1',
        GATEWAY_CORS_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
      },
    },
  );
  return {
    url,
    ready: () => waitFor(`${url}/__sandbox/reset`, 60_000),
    stop() {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
