// `npm run serve:web [folder] [--port 8080] [--host 127.0.0.1]`: serves a web export (default
// `dist`), sending the `.br` or `.gz` copy of a file when the browser accepts it; any path that
// is not a file gets the app's page, so every screen's address opens the app.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { serveBuild } from './web/static.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
  },
});
const dir = resolve(positionals[0] ?? 'dist');
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`no web export in ${dir}: run npm run build:web first`);
  process.exit(1);
}
const scripts = join(dir, '_expo', 'static', 'js', 'web');
if (existsSync(scripts) && !readdirSync(scripts).some((f) => f.endsWith('.js.br'))) {
  console.warn(
    `the export in ${dir} has no compressed copies: files go out uncompressed ` +
      `(npm run build:web writes them, or node scripts/web/compress.mjs ${dir})`,
  );
}
const server = await serveBuild(dir, { port: Number(values.port), host: values.host });
const { port } = server.address();
console.log(`serving ${dir} on http://${values.host}:${port}/`);
