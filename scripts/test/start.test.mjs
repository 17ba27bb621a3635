// The start script's supervision, with stand-in child processes.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { EventEmitter } from 'node:events';
import { describe, it } from 'node:test';

import { expoLaunch, readyBanner, supervise, webPort } from '../start.mjs';

/**
 * Offers just what supervise uses of a child process: stdout events, the exit event, exitCode and
 * kill.
 */
function fakeChild() {
  const child = new EventEmitter();
  child.stdout = new EventEmitter();
  // Null means still running, as in Node; supervise signals only children in this state.
  child.exitCode = null;
  child.killed = [];
  child.kill = (signal) => {
    child.killed.push(signal);
    child.exitCode = 0;
  };
  // Sets exitCode before the event, as a real child does, so a stop called from the exit handler
  // sees this child as ended and sends it no signal.
  child.end = (code, signal = null) => {
    child.exitCode = code;
    child.emit('exit', code, signal);
  };
  return child;
}

function run({ metroReady = async () => true } = {}) {
  const gateway = fakeChild();
  const expo = fakeChild();
  const lines = [];
  const exits = [];
  const original = process.stdout.write;
  const supervisor = supervise({
    startGateway: () => gateway,
    startExpo: () => expo,
    appUrl: 'http://localhost:8081',
    log: (line) => lines.push(line),
    metroReady,
    exit: (code) => exits.push(code),
  });
  // supervise copies the gateway's output to process.stdout, which would mix into the test report.
  // Events are delivered synchronously, so the real write can be put back as soon as emit returns.
  const gatewaySays = (text) => {
    process.stdout.write = () => true;
    try {
      gateway.stdout.emit('data', Buffer.from(text));
    } finally {
      process.stdout.write = original;
    }
  };
  return { gateway, expo, lines, exits, supervisor, gatewaySays };
}

/**
 * The banner is logged from a promise callback; setImmediate fires after the pending promise
 * callbacks have run.
 */
const tick = () => new Promise((done) => setImmediate(done));

describe('npm start', () => {
  it('starts Expo without a browser', () => {
    const launch = expoLaunch(['--port', '4183'], { PATH: '/bin', BROWSER: 'firefox' });
    assert.equal(launch.env.BROWSER, 'none');
    assert.equal(launch.env.PATH, '/bin');
    assert.deepEqual(launch.args.slice(-2), ['--port', '4183']);
  });

  it('reads the web port from the arguments or Metro’s setting', () => {
    const cases = [
      [[], {}, 8081],
      [['--port', '4183'], {}, 4183],
      [['--port=4184'], {}, 4184],
      [['-p', '4185'], {}, 4185],
      [[], { RCT_METRO_PORT: '9090' }, 9090],
    ];
    for (const [args, env, port] of cases) assert.equal(webPort(args, env), port, String(args));
  });

  it('prints both addresses once the gateway and Metro answer', async () => {
    const { lines, gatewaySays } = run();
    // The second line checks that the address ends at the line break.
    gatewaySays('vadu sandbox gateway: http://127.0.0.1:8800/gateway/\npictures: x\n');
    await tick();
    assert.equal(lines.length, 1);
    assert.equal(
      lines[0],
      readyBanner({
        appUrl: 'http://localhost:8081',
        gatewayUrl: 'http://127.0.0.1:8800/gateway/',
      }),
    );
    assert.match(lines[0], /http:\/\/localhost:8081 .*open this address/);
    assert.match(lines[0], /http:\/\/127\.0\.0\.1:8800\/gateway\//);
  });

  it('prints no addresses while Metro never comes up', async () => {
    const { lines, gatewaySays } = run({ metroReady: async () => false });
    gatewaySays('vadu sandbox gateway: http://127.0.0.1:8800/gateway/\n');
    await tick();
    assert.deepEqual(lines, []);
  });

  // Node passes a null code when a signal ended the process, hence the last row.
  for (const [how, code, signal] of [
    ['the browser opener’s exit code 3', 3, null],
    ['exit code 1', 1, null],
    ['a signal', null, 'SIGKILL'],
  ]) {
    it(`keeps the gateway running when Expo quits with ${how}`, () => {
      const { gateway, expo, lines, exits, gatewaySays } = run();
      gatewaySays('vadu sandbox gateway: http://127.0.0.1:8800/gateway/\n');
      // Follows in the same turn as the gateway's line, before the promise for the banner can
      // settle, so the last line logged is the message about Expo.
      expo.end(code, signal);
      assert.deepEqual(gateway.killed, []);
      assert.deepEqual(exits, []);
      assert.match(lines.at(-1), /Expo stopped .*keeps running at http:\/\/127\.0\.0\.1:8800/s);
    });
  }

  it('stops Expo when the gateway stops', () => {
    const { gateway, expo, exits } = run();
    gateway.end(1);
    assert.deepEqual(expo.killed, ['SIGTERM']);
    // The gateway's own exit code is passed on.
    assert.deepEqual(exits, [1]);
  });

  it('stops both once on Ctrl+C', () => {
    const { gateway, expo, exits, supervisor } = run();
    supervisor.stop(0);
    // The second call must return early: one signal for each child and one exit.
    supervisor.stop(0);
    assert.deepEqual(gateway.killed, ['SIGTERM']);
    assert.deepEqual(expo.killed, ['SIGTERM']);
    assert.deepEqual(exits, [0]);
  });
});
