// Starts the sandbox gateway and the web app together; Ctrl+C stops both.
//
// Expo is started without opening a browser (a machine without a desktop has none, and Expo quits
// when the opener fails). Once both servers answer, their addresses are printed; open the app's
// address in a browser yourself. If Expo stops on its own, the gateway keeps running.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const GATEWAY_LINE = /^vadu sandbox gateway: (\S+)/m;

/** The port the web app is served on: `--port N` / `-p N` among the arguments, else Metro's own. */
export function webPort(args, env) {
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if ((arg === '--port' || arg === '-p') && args[i + 1]) return Number(args[i + 1]);
    if (arg.startsWith('--port=')) return Number(arg.slice('--port='.length));
  }
  return Number(env.RCT_METRO_PORT || 8081);
}

/** The command line and environment Expo runs with. */
export function expoLaunch(args, env) {
  return {
    args: ['start', '--web', '--host', 'localhost', ...args],
    // Expo honours BROWSER=none: it serves the web app without trying to open a browser.
    env: { ...env, BROWSER: 'none' },
  };
}

/** The lines printed once both servers answer. */
export function readyBanner({ appUrl, gatewayUrl }) {
  return [
    '',
    '  vadu is running',
    `    app:              ${appUrl}   <- open this address in a browser`,
    `    sandbox gateway:  ${gatewayUrl}`,
    '  Press Ctrl+C to stop both.',
    '',
  ].join('\n');
}

/** Resolves once Metro reports itself running at the address. */
export async function waitForMetro(appUrl, { timeoutMs = 300_000, intervalMs = 500 } = {}) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(new URL('/status', appUrl));
      if ((await res.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, intervalMs));
  }
  return false;
}

/**
 * Runs the two servers. `startGateway()` and `startExpo()` return child processes; the gateway's
 * stdout is read for its address. Returns `stop(code)`.
 */
export function supervise({ startGateway, startExpo, appUrl, log, metroReady, exit }) {
  const gateway = startGateway();
  const expo = startExpo();
  let stopping = false;
  let gatewayUrl = null;
  let announced = false;

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of [gateway, expo]) if (child.exitCode === null) child.kill('SIGTERM');
    exit(code);
  };

  const announce = () => {
    if (announced || gatewayUrl === null) return;
    announced = true;
    metroReady(appUrl).then((ready) => {
      if (ready && !stopping && expo.exitCode === null) log(readyBanner({ appUrl, gatewayUrl }));
    });
  };

  let pending = '';
  gateway.stdout?.on('data', (chunk) => {
    const text = chunk.toString();
    process.stdout.write(text);
    pending += text;
    const found = GATEWAY_LINE.exec(pending);
    if (found && gatewayUrl === null) {
      gatewayUrl = found[1];
      announce();
    }
  });

  // Without its gateway the app can do nothing: stop Expo too.
  gateway.on('exit', (code) => {
    if (stopping) return;
    log(`the sandbox gateway stopped (exit code ${code ?? 'none'}); stopping the web app`);
    stop(code ?? 1);
  });

  // Expo may quit by itself (a failing browser opener, a port in use, a crash). The gateway stays.
  expo.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `signal ${signal}` : `exit code ${code}`;
    const where = gatewayUrl ?? 'its address';
    log(
      `\nExpo stopped (${how}). The sandbox gateway keeps running at ${where}.\n` +
        'Start the web app again with `npx expo start --web` in another terminal, ' +
        'or press Ctrl+C to stop the gateway.\n',
    );
  });

  return { stop, gateway, expo };
}

function main() {
  const root = resolve(import.meta.dirname, '..');
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  const extra = process.argv.slice(2);
  const appUrl = `http://localhost:${webPort(extra, process.env)}`;
  const launch = expoLaunch(extra, process.env);
  const { stop } = supervise({
    startGateway: () =>
      spawn(bin('tsx'), [join(root, 'gateway', 'src', 'main.ts')], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    startExpo: () =>
      spawn(bin('expo'), launch.args, { cwd: root, stdio: 'inherit', env: launch.env }),
    appUrl,
    log: (line) => console.log(line),
    metroReady: (url) => waitForMetro(url),
    exit: (code) => {
      process.exitCode = code;
    },
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
