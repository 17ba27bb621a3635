// Builds the web app, serves it on loopback beside the sandbox gateway, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveStatic, startSandbox } from './support/serve.mjs';
import { finishWebBuild } from '../scripts/web/page.mjs';

const root = resolve(import.meta.dirname, '..');
const webPort = Number(process.env.E2E_WEB_PORT ?? 4173);
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8810);
// One build per gateway address, since the address is baked into the bundle.
const outDir = join(root, 'e2e', 'artifacts', `web-${gatewayPort}`);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;

const bin = (name) => join(root, 'node_modules', '.bin', name);

function build() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  rmSync(outDir, { recursive: true, force: true });
  // --clear and a bundler cache of its own, thrown away afterwards: a shared cache would keep
  // the gateway address of an earlier build, or of another build running at the same time.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vadu-e2e-bundler-'));
  const settings = {
    EXPO_PUBLIC_GATEWAY_URL: `${gatewayUrl}/gateway/`,
    EXPO_PUBLIC_FILE_URL: `${gatewayUrl}/files/`,
  };
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...settings },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web build failed');
  // The page as a host gets it, served compressed as a real host serves it.
  finishWebBuild(outDir, settings);
}

async function main() {
  build();
  const gateway = startSandbox({ root, port: gatewayPort, webPort });
  let status = 1;
  let web;
  try {
    web = await serveStatic(outDir, webPort);
    await gateway.ready();
    const chosen = process.argv.slice(2);
    const testDir = join(root, 'e2e', 'tests');
    const tests =
      chosen.length > 0
        ? chosen
        : readdirSync(testDir)
            .filter((name) => name.endsWith('.test.ts'))
            .sort()
            .map((name) => join(testDir, name));
    // The page server lives in this process, so the tests must run beside it, not block it.
    const run = spawn(bin('tsx'), ['--test', '--test-concurrency=1', ...tests], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        E2E_GATEWAY_URL: gatewayUrl,
      },
    });
    status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
  } finally {
    web?.close();
    gateway.stop();
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
