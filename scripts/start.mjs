// Starts the sandbox gateway and the web app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const extra = process.argv.slice(2);

const children = [
  spawn(bin('tsx'), [join(root, 'gateway', 'src', 'main.ts')], { cwd: root, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--host', 'localhost', ...extra], {
    cwd: root,
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
