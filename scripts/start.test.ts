// @vitest-environment node
// `npm start` stops what it started. The start script runs in a copy of the
// project whose build is a no-op and whose server is a small stand-in that
// keeps a port open, started by npm itself, through npm's shell.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const dirs: string[] = [];
const procs: ChildProcess[] = [];
afterEach(() => {
  for (const p of procs.splice(0)) p.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms = 15_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(100);
  }
  return false;
}

/** A project folder with the start script, a build that does nothing and a server that listens on `port`. */
function project(port: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-start-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'scripts'));
  mkdirSync(join(dir, 'node_modules', '.bin'), { recursive: true });
  copyFileSync(join(import.meta.dirname, 'start.mjs'), join(dir, 'scripts', 'start.mjs'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'start-test', private: true, type: 'module', scripts: { start: 'node scripts/start.mjs' } }));
  writeFileSync(
    join(dir, 'server.mjs'),
    `import { createServer } from 'node:http';
const server = createServer((_q, r) => r.end('ok')).listen(${port}, '127.0.0.1');
process.on('SIGTERM', () => server.close(() => process.exit(0)));`,
  );
  const bin = (name: string, body: string) => {
    writeFileSync(join(dir, 'node_modules', '.bin', name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, 'node_modules', '.bin', name), 0o755);
  };
  bin('vite', 'exit 0');
  // Like tsx: the server runs in a child process of its own.
  bin('tsx', `"${process.execPath}" server.mjs & child=$!\ntrap 'kill -TERM $child; wait $child; exit 0' TERM INT\nwait $child`);
  return dir;
}

describe('npm start', () => {
  it.each([
    ['npm itself', (npm: ChildProcess) => npm.kill('SIGTERM')],
    ['Ctrl-C of the terminal (the whole process group)', (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT')],
  ])('stops the server it started on a signal to %s', async (_who, signal) => {
    const port = 20000 + Math.floor(Math.random() * 20000);
    const dir = project(port);
    const npm = spawn('npm', ['start', '--silent'], { cwd: dir, stdio: 'ignore', detached: true });
    procs.push(npm);
    expect(await until(() => portOpen(port))).toBe(true);
    signal(npm);
    expect(await until(async () => !(await portOpen(port)))).toBe(true);
  }, 40_000);
});
