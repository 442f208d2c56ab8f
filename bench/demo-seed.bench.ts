// Demo seeding benchmark (not a test): run with `npx tsx bench/demo-seed.bench.ts`.
// The browser tests reset the stand-in before every test (POST /__test/reset:
// every row removed, the demo account seeded again with its history), on a
// database in memory as their servers keep it. Printed: the first seeding of
// a process (it reads the food database), then the median and slowest of 20
// resets, and how many records the demo history holds.
import { seedDemo } from '../server/seed';
import { testServer } from '../server/test-client';

const RESETS = 20;
const server = testServer();
const { db } = server.ctx;

let t0 = performance.now();
const demo = seedDemo(server.ctx);
console.log(`first seeding (reads the food database)  ${(performance.now() - t0).toFixed(1)} ms`);

const times: number[] = [];
for (let i = 0; i < RESETS; i++) {
  t0 = performance.now();
  db.reset();
  seedDemo(server.ctx);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
console.log(`reset with the demo history              median ${times[RESETS >> 1]!.toFixed(1)} ms   slowest ${times.at(-1)!.toFixed(1)} ms`);
const collections = ['activities', 'nutrition', 'sleep', 'water', 'mood', 'measurements', 'targets', 'badges'];
const counts = collections.map((c) => `${c} ${db.collection(db.users.byEmail(server.settings.demoEmail)?.id ?? demo.id, c).length}`);
console.log(`(${counts.join(', ')})`);
db.close();
