// Writes the plan content file of every plan folder under
// resources/content-src/ (plan.json names its output):
//   npx tsx scripts/content/build-content.ts          writes the files
//   npx tsx scripts/content/build-content.ts --check  only reports the files that differ from their sources
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPlanContent, contentFileText, listPlans } from './plan-sources.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const check = process.argv.includes('--check');
let stale = 0;

const plans = listPlans(root);
for (const plan of plans) {
  const text = contentFileText(buildPlanContent(plans, plan));
  const out = join(root, plan.manifest.output);
  const same = existsSync(out) && readFileSync(out, 'utf8') === text;
  if (check) {
    if (!same) stale += 1;
    console.log(`${same ? 'up to date' : 'differs   '}  plan ${plan.manifest.plan_code}  ${plan.manifest.output}`);
    continue;
  }
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
  console.log(`wrote plan ${plan.manifest.plan_code}  ${plan.manifest.output}  (${Buffer.byteLength(text)} bytes)`);
}
if (stale) process.exit(1);
