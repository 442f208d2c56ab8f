// Browser-test fixtures: each worker runs its own stand-in server (in memory,
// test hooks on) and every test starts from the freshly seeded demo data.
// `test.use({ planCode: 7 })` runs a file's tests against the build of
// another plan (dist-plan7/, which npm test builds), with the demo user on
// that plan.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface StandIn {
  url: string;
  /** Calls a test hook of the server (/__test/...). */
  hook<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

async function waitUntilUp(url: string, proc: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (proc.exitCode !== null) throw new Error(`stand-in server exited with ${proc.exitCode}`);
    try {
      const res = await fetch(`${url}/__test/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start');
}

export const test = base.extend<{ standIn: StandIn; resetServer: void }, { server: { url: string }; planCode: number }>({
  planCode: [1, { scope: 'worker', option: true }],
  server: [
    async ({ planCode }, use, workerInfo) => {
      // VELMORA_E2E_PORT moves the servers, so two runs on one machine do not meet.
      const port = Number(process.env.VELMORA_E2E_PORT ?? 8300) + workerInfo.workerIndex;
      const root = join(import.meta.dirname, '..', '..');
      const proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), VELMORA_TEST_HOOKS: '1', VELMORA_DATA_FILE: '', VELMORA_PLAN_CODE: String(planCode) },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitUntilUp(url, proc);
        await use({ url });
      } finally {
        proc.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  standIn: async ({ server, request }, use) => {
    await use(makeStandIn(server.url, request));
  },
  resetServer: [
    async ({ server, request }, use) => {
      await request.post(`${server.url}/__test/reset`, { data: {} });
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

function makeStandIn(url: string, request: APIRequestContext): StandIn {
  return {
    url,
    async hook<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
      const res = await request.fetch(`${url}/__test/${path}`, { method, data: body ?? {} });
      return (await res.json()) as T;
    },
  };
}

export { expect };
