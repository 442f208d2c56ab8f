// The real server as a child process on a database file, for tests and the
// benchmark that stop it hard, restart it, or load it from outside.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { loadServerSettings } from './settings';
import { signedHeader } from './test-client';

const root = join(import.meta.dirname, '..');
const settings = loadServerSettings({});

export interface Caller {
  token?: string;
  tokenSecret?: string;
}

export interface Reply {
  status: number;
  json: { meta: { status_code: number; error?: { number: number; message: string } }; data: unknown };
}

export interface ServerProcess {
  url: string;
  proc: ChildProcess;
  /** What the server printed (stdout and stderr). */
  output: () => string;
  /** A signed call; `authorization` sends a header given instead of a fresh one. */
  call(method: string, path: string, body?: unknown, as?: Caller, authorization?: string): Promise<Reply>;
  /** A fresh signed header for a call. */
  sign(method: string, path: string, as?: Caller): string;
  kill(signal: NodeJS.Signals): Promise<void>;
}

export interface Exited {
  code: number | null;
  output: string;
}

function launch(dataFile: string, env: Record<string, string>): { proc: ChildProcess; output: () => string } {
  // Node itself with the TypeScript loader (not the tsx command, which would run the server in a child of its own).
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', VELMORA_DATA_FILE: dataFile, VELMORA_DIST_DIR: join(dataFile, '..', 'no-dist'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  proc.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  proc.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  return { proc, output: () => out };
}

/** Starts the server on a database file; resolves once it listens. */
export function startServer(dataFile: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const { proc, output } = launch(dataFile, env);
  return new Promise((resolve, reject) => {
    const onData = () => {
      const m = /served at (http:\/\/[\d.]+:\d+)\//.exec(output());
      if (!m) return;
      proc.stdout!.off('data', onData);
      resolve(client(m[1]!, proc, output));
    };
    proc.stdout!.on('data', onData);
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output()}`)));
  });
}

/** Starts the server and waits for it to stop by itself (a start that must fail). */
export function runUntilExit(dataFile: string, env: Record<string, string> = {}): Promise<Exited> {
  const { proc, output } = launch(dataFile, env);
  return new Promise((resolve) => {
    const timer = setTimeout(() => proc.kill('SIGKILL'), 20_000);
    proc.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output: output() });
    });
  });
}

function client(url: string, proc: ChildProcess, output: () => string): ServerProcess {
  const sign = (method: string, path: string, as: Caller = {}) =>
    signedHeader({
      method,
      url: `${url}/api/v1/${path}`,
      consumerKey: settings.build.oauth_key_prod,
      consumerSecret: settings.build.oauth_secret_prod,
      ...as,
    });
  return {
    url,
    proc,
    output,
    sign,
    async call(method, path, body, as = {}, authorization = sign(method, path, as)) {
      const res = await fetch(`${url}/api/v1/${path}`, {
        method,
        headers: { authorization, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as Reply['json'] };
    },
    kill(signal) {
      return new Promise((resolve) => {
        if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
        proc.once('exit', () => resolve());
        proc.kill(signal);
      });
    },
  };
}

/** Signs up a new user; answers its token pair. */
export async function signUp(server: ServerProcess, email: string): Promise<Caller> {
  const reply = await server.call('POST', 'users', { email, password: 'abcdefg1', firstname: 'T', lastname: 'U', timezone: '' });
  if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.json)}`);
  const { token, secret } = reply.json.data as { token: string; secret: string };
  return { token, tokenSecret: secret };
}
