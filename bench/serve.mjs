// One static server for the two builds the start-up measure compares, on one origin: the app
// at `/`, the blank template at `/blank`. Their scripts have content-hashed names, so the two
// builds share the `/_expo` folder without a clash. Both are served precompressed, as a real
// host would serve them.
import { join } from 'node:path';

import { fileIn, listen } from '../scripts/web/static.mjs';

export function serveBuilds({ appDir, blankDir, port }) {
  return listen(port, '127.0.0.1', (path) =>
    path === '/blank' || path === '/blank/'
      ? join(blankDir, 'index.html')
      : (fileIn(appDir, path) ?? fileIn(blankDir, path) ?? join(appDir, 'index.html')),
  );
}
