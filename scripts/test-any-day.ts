import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The unit, component and server tests on other days and in other zones: a year ahead, and in the zones
// furthest ahead of and behind the studio. Debian's faketime moves the clock of jest and of every process it
// starts; offsets are relative, so each process keeps running from a shared present.
const settings: { name: string; tz?: string; offset?: string }[] = [
  { name: 'a year ahead', offset: '+365d' },
  { name: 'in Pacific/Kiritimati (UTC+14)', tz: 'Pacific/Kiritimati' },
  { name: 'in America/Los_Angeles', tz: 'America/Los_Angeles' },
];

if (spawnSync('faketime', ['-f', '+0s', 'true']).status !== 0) {
  console.error('faketime is missing: apt-get install -y faketime');
  process.exit(1);
}

const jest = path.resolve('node_modules/.bin/jest');
const args = process.argv.slice(2);
const failed: string[] = [];
for (const { name, tz, offset } of settings) {
  console.log(`\n— jest ${name}`);
  const result = spawnSync('faketime', ['-f', offset ?? '+0s', jest, '--maxWorkers=4', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...(tz ? { TZ: tz } : {}) },
  });
  if (result.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nPassed on every day and in every zone tried.');
