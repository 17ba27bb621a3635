// Serving a web export: each file with its type, and its precompressed copy (`.br`, `.gz`,
// written by compress.mjs) when the request accepts that encoding. Used by the browser tests,
// the benchmark and `npm run serve:web`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The encodings we keep copies of, best first, and the suffix of each copy. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The encoding to send, out of `available` (best first), for an `Accept-Encoding` header, or
 * null for the plain file. The highest q-value wins, a tie goes to the earlier of `available`;
 * `q=0` refuses an encoding, `*` stands for every encoding not named.
 */
export function chooseEncoding(header, available) {
  if (!header) return null;
  const weights = new Map();
  for (const part of header.split(',')) {
    const [token, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*([0-9.]+)$/.exec(param);
      if (m) q = Number(m[1]);
    }
    const name = token === 'x-gzip' ? 'gzip' : token;
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  let best = null;
  let bestQ = 0;
  for (const name of available) {
    const q = weights.get(name) ?? weights.get('*') ?? 0;
    if (q > bestQ) {
      best = name;
      bestQ = q;
    }
  }
  return best;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/**
 * Answers with `file`: its precompressed copy when the request accepts one (with
 * `Content-Encoding`), else the file itself. `Vary: Accept-Encoding` goes with every answer
 * of a file that has copies, so a cache never hands gzip to a client that did not ask for it.
 */
export function sendFile(req, res, file, status = 200) {
  const copies = ENCODINGS.filter((e) => isFile(file + e.suffix));
  const chosen = chooseEncoding(
    req.headers['accept-encoding'],
    copies.map((e) => e.name),
  );
  const copy = copies.find((e) => e.name === chosen);
  const body = copy ? file + copy.suffix : file;
  const headers = {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': statSync(body).size,
  };
  if (copy) headers['content-encoding'] = copy.name;
  if (copies.length > 0) headers.vary = 'Accept-Encoding';
  res.writeHead(status, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(body).pipe(res);
}

/** The file at a URL path inside `dir`, or null when there is none (or the path leaves `dir`). */
export function fileIn(dir, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const root = resolve(dir);
  const wanted = normalize(join(root, path));
  const inside = wanted === root || wanted.startsWith(root + sep);
  return inside && isFile(wanted) ? wanted : null;
}

/**
 * A server for requests of a web export: `pick(pathname)` names the file to send. Only GET and
 * HEAD are answered.
 */
export function listen(port, host, pick) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    sendFile(req, res, pick(pathname));
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ready(server));
  });
}

/** Serves the export in `dir`; any other path gets the app's page, so every route has an address. */
export function serveBuild(dir, { port, host = '127.0.0.1' }) {
  return listen(port, host, (pathname) => fileIn(dir, pathname) ?? join(dir, 'index.html'));
}
