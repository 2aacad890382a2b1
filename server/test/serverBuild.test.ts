import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** Builds the server into `outDir` in a process of its own, as `npm run server` does. */
function build(outDir: string): Promise<number | null> {
  const script = `require(${JSON.stringify(path.join(root, 'scripts', 'build-server.ts'))}).buildServer(${JSON.stringify(outDir)})`;
  return new Promise((resolve) => {
    const child = spawn(tsx, ['-e', script], { cwd: root, stdio: 'ignore' });
    child.on('exit', resolve);
  });
}

describe('the compiled server', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-server-build-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Rebuilt at every command, the build was swapped under a server another command was starting.
  test('a build made from the same files is kept as it is', async () => {
    const out = path.join(dir, 'build');
    expect(await build(out)).toBe(0);
    const first = fs.statSync(path.join(out, 'server.js'));
    expect(await build(out)).toBe(0);
    const second = fs.statSync(path.join(out, 'server.js'));
    expect([second.ino, second.mtimeMs]).toEqual([first.ino, first.mtimeMs]);
  }, 60_000);
});
