// Content file benchmark (not a test): run with `npx tsx bench/content-file.bench.ts`.
// The app reads its plan content file whole at every signed-in start and
// parses it in one go; this prints each plan's file size (as it stands and
// gzipped, as a server or a package would send it) and the parse time:
// the first (cold) parse and the median of the following ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { listPlans } from '../scripts/content/plan-sources';

const root = process.cwd();
const RUNS = 30;

for (const plan of listPlans(root)) {
  const text = readFileSync(join(root, plan.manifest.output), 'utf8');
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  const [cold = 0, ...warm] = times;
  warm.sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)] ?? 0;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `plan ${plan.manifest.plan_code}  ${plan.manifest.output.padEnd(28)} ${kb(Buffer.byteLength(text)).padStart(9)}, gzipped ${kb(gzipSync(text).length).padStart(8)}; parse cold ${cold.toFixed(2)} ms, median ${median.toFixed(2)} ms`,
  );
}
