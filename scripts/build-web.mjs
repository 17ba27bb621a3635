// `npm run build:web [folder]`: the production web export (default `dist`), its page told which
// hosts to connect to early, with a Brotli and a gzip copy beside every text file for the host
// to send. Built with `--clear` and a bundler
// cache of its own, so the `EXPO_PUBLIC_*` settings of this build are the ones inlined.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { finishWebBuild } from './web/page.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(process.argv[2] ?? 'dist');

const cacheDir = mkdtempSync(join(tmpdir(), 'vadu-web-bundler-'));
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: cacheDir } },
);
rmSync(cacheDir, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);

const rows = finishWebBuild(outDir);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
for (const row of rows.filter((r) => r.file.endsWith('.js'))) {
  console.log(`${row.file}: ${kib(row.bytes)}, br ${kib(row.br)}, gzip ${kib(row.gz)}`);
}
console.log(`${rows.length} files compressed (.br, .gz) in ${outDir}`);
