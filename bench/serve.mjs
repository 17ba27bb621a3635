// One static server for the two builds the start-up measure compares, on one origin: the app
// at `/`, the blank template at `/blank`. Their scripts have content-hashed names, so the two
// builds share the `/_expo` folder without a clash.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function fileIn(dir, pathname) {
  const wanted = normalize(join(dir, pathname));
  const inside = wanted === dir || wanted.startsWith(dir + sep);
  return inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
}

export function serveBuilds({ appDir, blankDir, port }) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(pathname);
    const file =
      path === '/blank' || path === '/blank/'
        ? join(blankDir, 'index.html')
        : (fileIn(appDir, path) ?? fileIn(blankDir, path) ?? join(appDir, 'index.html'));
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ready(server));
  });
}
