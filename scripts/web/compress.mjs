// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web export, so a
// static server can send the compressed bytes without compressing on each request.
// `node scripts/web/compress.mjs [folder]` compresses an export made by hand (default `dist`).
import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress well: the bundle, the page, styles, data, vector images and fonts. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);

/** Below this size a compressed copy saves less than the extra header costs. */
export const MIN_BYTES = 1024;
/** A copy is kept only if it is at most this share of the original. */
const WORTH = 0.9;

const ENCODERS = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gz: (body) => gzipSync(body, { level: 9 }),
};

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Compresses every text file under `dir` of at least `minBytes`, overwriting older copies.
 * Returns one row per file looked at: its path inside `dir`, its size and the size of each
 * copy written (a copy that would save too little is not written).
 */
export function compressBuild(dir, { minBytes = MIN_BYTES } = {}) {
  const rows = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const stat = statSync(file);
    if (stat.size < minBytes) continue;
    const body = readFileSync(file);
    const row = { file: relative(dir, file), bytes: body.length };
    for (const [suffix, encode] of Object.entries(ENCODERS)) {
      const packed = encode(body);
      if (packed.length > body.length * WORTH) continue;
      const target = `${file}.${suffix}`;
      writeFileSync(target, packed);
      // Same modification time as the original, so servers that derive an ETag from it agree.
      utimesSync(target, stat.atime, stat.mtime);
      row[suffix] = packed.length;
    }
    rows.push(row);
  }
  return rows;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const rows = compressBuild(dir);
  const kib = (n) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)} KiB`);
  for (const row of rows) {
    console.log(`${row.file}: ${kib(row.bytes)}, br ${kib(row.br)}, gzip ${kib(row.gz)}`);
  }
  console.log(`${rows.length} files compressed in ${dir}`);
}
