// Stand-in server benchmark (not a test): run with `npx tsx bench/server.bench.ts`.
// The real server in its own process on a database file in a temporary folder:
//   create  10,000 signed creates of one activity each (8 at a time), spread
//           over the 84 days of a plan, as a very busy user's history
//   list    the whole 12-week history (every record), 20 times one after another
//   day     one day of it, 200 times
// Printed: requests per second, the 50th and 95th percentile latency, and the
// database size on disk (while running, and after a clean stop).
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signUp, startServer, type Caller, type ServerProcess } from '../server/test-process';

const CREATES = 10_000;
const PARALLEL = 8;
const DAYS = 84;

const pad = (n: number) => String(n).padStart(2, '0');
const apiDate = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function report(label: string, latencies: number[], wallMs: number, extra = ''): void {
  const sorted = [...latencies].sort((a, b) => a - b);
  const rps = (latencies.length / wallMs) * 1000;
  console.log(
    `${label.padEnd(8)} ${String(latencies.length).padStart(6)} requests  ${rps.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${percentile(sorted, 95).toFixed(2)} ms${extra}`,
  );
}

const size = (file: string) => (existsSync(file) ? statSync(file).size : 0);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function timed<T>(latencies: number[], fn: () => Promise<T>): Promise<T> {
  const t = performance.now();
  const out = await fn();
  latencies.push(performance.now() - t);
  return out;
}

async function creates(server: ServerProcess, as: Caller, start: Date): Promise<void> {
  const latencies: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < CREATES) {
      const i = next++;
      const at = new Date(start.getTime() + (i / CREATES) * DAYS * 86_400_000);
      const end = new Date(at.getTime() + 30 * 60_000);
      const record = {
        id: randomUUID(),
        activity_id: 17 + (i % 40),
        description: 'Brisk walk',
        category: 'walking',
        start_date_time: apiDate(at),
        end_date_time: apiDate(end),
        total_duration: 30,
        total_steps: 3000 + (i % 500),
        calories: 140 + (i % 60),
        data_origin_name: 'Velmora App',
      };
      const reply = await timed(latencies, () => server.call('POST', 'users/me/activities?order=desc', record, as));
      if (reply.status !== 200) throw new Error(`create ${i}: ${reply.status} ${JSON.stringify(reply.json)}`);
    }
  };
  const t = performance.now();
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  report('create', latencies, performance.now() - t);
}

async function lists(server: ServerProcess, as: Caller, label: string, query: string, times: number): Promise<void> {
  const latencies: number[] = [];
  let items = 0;
  const t = performance.now();
  for (let i = 0; i < times; i++) {
    const reply = await timed(latencies, () => server.call('GET', `users/me/activities?${query}`, undefined, as));
    items = (reply.json.data as { items: unknown[] }).items.length;
  }
  report(label, latencies, performance.now() - t, `  (${items} records each)`);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const file = join(dir, 'velmora.sqlite');
  const server = await startServer(file);
  try {
    const as = await signUp(server, 'bench@velmora.test');
    const start = new Date();
    start.setDate(start.getDate() - DAYS);
    start.setHours(0, 0, 0, 0);
    await creates(server, as, start);
    const from = apiDate(start).slice(0, 10);
    const to = apiDate(new Date(start.getTime() + (DAYS - 1) * 86_400_000)).slice(0, 10);
    await lists(server, as, 'list', `order=desc&date_from=${from}&date_to=${to}`, 20);
    const day = apiDate(new Date(start.getTime() + 40 * 86_400_000)).slice(0, 10);
    await lists(server, as, 'day', `order=desc&date_from=${day}&date_to=${day}`, 200);
    console.log(`database ${mb(size(file))} + WAL ${mb(size(`${file}-wal`))} while running`);
    await server.kill('SIGTERM');
    console.log(`database ${mb(size(file))} after a clean stop`);
  } finally {
    await server.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
