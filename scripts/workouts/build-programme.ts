// Writes the workout programme's files (see programme.ts):
//   npx tsx scripts/workouts/build-programme.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { programmeFiles } from './programme';

/**
 * Two levels up from this script, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// All texts are built before the first write, so an unknown exercise ref throws with no file
// touched.
for (const [path, text] of Object.entries(programmeFiles())) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`wrote ${path}`);
}
