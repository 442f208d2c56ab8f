// npm start: installs what is missing, builds the app and serves it with the
// local stand-in API and its demo account. Ctrl-C, or a SIGTERM to npm or to
// this script, stops the server: npm runs the script through a shell, which
// does not pass npm's SIGTERM on, so the script also stops the server when
// its parent goes away.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']);
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit' });

/** How long the server may take to close before it is killed. */
const STOP_GRACE_MS = 5000;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
  setTimeout(() => server.kill('SIGKILL'), STOP_GRACE_MS).unref();
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig));
// The parent (npm's shell) is gone: nobody is left to stop the server, so stop it now.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 300).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
