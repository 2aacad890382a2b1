import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { SERVER_ENV, SERVER_NODE_ARGS } from '../../scripts/build-server';
import { freePort } from '../../scripts/freePort';
import { BUILD_INFO_FILE } from '../src/http/webBuildInfo';

// The project's own commands, run as a newcomer runs them: through npm, stopped through npm.
const root = path.resolve(__dirname, '..', '..');
jest.setTimeout(90_000);

let dir: string;
const started: ChildProcess[] = [];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-commands-'));
});
afterEach(() => {
  // A server left running would hold these pipes, and with them the test run, open.
  for (const child of started.splice(0)) {
    child.stdout?.destroy();
    child.stderr?.destroy();
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Runs `npm run <script>` and waits until the server says where it listens. */
function npmRun(script: string, env: Record<string, string>) {
  const npm = spawn('npm', ['run', '--silent', script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(npm);
  let output = '';
  const listening = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (/studio server on http:\/\/\S+:\d+/.test(output)) resolve();
    };
    npm.stdout!.on('data', read);
    npm.stderr!.on('data', read);
    npm.on('exit', () => reject(new Error(`npm run ${script} ended early:\n${output}`)));
  });
  return { npm, listening, output: () => output };
}

/** A web build said to be made for `siteUrl`, and the settings of a server on `port` that serves it. */
function studioOn(port: number, siteUrl: string): Record<string, string> {
  const web = path.join(dir, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), '<html>ravela</html>');
  fs.writeFileSync(path.join(web, BUILD_INFO_FILE), JSON.stringify({ siteUrl }));
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    STUDIO_DB: path.join(dir, 'studio.db'),
    STUDIO_WEB_DIR: web,
    DEMO_PASSWORD: 'commands-test-password',
  };
}

const ended = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.on('exit', () => resolve()));

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/** Waits, a bounded while, for nothing to listen on the port any more. */
async function released(port: number): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (!(await answers(port))) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('stopping a command through npm stops its server', () => {
  test.each([
    ['npm run server', 'server'],
    ['npm start', 'start'],
  ])('%s, on SIGTERM to npm: the port is free and the database closed cleanly', async (_case, script) => {
    const port = await freePort();
    // A build already made for this address, so `npm start` goes straight to the server.
    const run = npmRun(script, studioOn(port, `http://localhost:${port}`));
    await run.listening;
    expect(await answers(port)).toBe(true);
    expect(run.output()).not.toMatch(/Warning/);

    run.npm.kill('SIGTERM');
    await ended(run.npm);
    expect(await released(port)).toBe(true);
    // SQLite removes the write-ahead log when the last connection closes properly.
    expect(fs.existsSync(path.join(dir, 'studio.db-wal'))).toBe(false);
    // Photos and the rest of the data folder follow the database.
    expect(fs.existsSync(path.join(dir, 'avatars'))).toBe(true);
  });

  test('a build made for another address is named at start', async () => {
    const port = await freePort();
    const run = npmRun('server', studioOn(port, 'http://192.0.2.7:8080'));
    await run.listening;
    run.npm.kill('SIGTERM');
    await ended(run.npm);
    expect(run.output()).toContain('was built for http://192.0.2.7:8080');
    expect(run.output()).toContain(`not on this server (http://localhost:${port})`);
    expect(await released(port)).toBe(true);
  });
});

test('npm run dev, on SIGTERM to npm: the Expo dev server it started stops too', async () => {
  // The project's own dev script, around a stand-in for Expo that holds a port as the dev server does.
  const port = await freePort();
  const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const bin = path.join(dir, 'node_modules', '.bin');
  fs.mkdirSync(bin, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules', '.bin', 'tsx'), path.join(bin, 'tsx'));
  fs.writeFileSync(
    path.join(bin, 'expo'),
    `#!${process.execPath}\nrequire('node:net').createServer().listen(${port}, () => console.log('stand-in listening'));\n`,
    { mode: 0o755 },
  );
  const dev = scripts.dev.replace('scripts/dev.ts', path.join(root, 'scripts', 'dev.ts'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ scripts: { dev } }));

  const npm = spawn('npm', ['run', '--silent', 'dev'], { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(npm);
  await new Promise<void>((resolve) =>
    npm.stdout!.on('data', (c: Buffer) => c.includes('stand-in listening') && resolve()),
  );
  expect(await answers(port)).toBe(true);
  npm.kill('SIGTERM');
  await ended(npm);
  expect(await released(port)).toBe(true);
});

test('npm run backup copies the database STUDIO_DB names, into the backups beside it, and says so', () => {
  const dbFile = path.join(dir, 'elsewhere.db');
  const seeded = spawnSync(
    process.execPath,
    [
      '-e',
      `const D = require('better-sqlite3'); new D(${JSON.stringify(dbFile)}).exec('CREATE TABLE t (x)');`,
    ],
    { cwd: root },
  );
  expect(seeded.status).toBe(0);
  const backup = spawnSync('npm', ['run', '--silent', 'backup'], {
    cwd: root,
    env: { ...process.env, STUDIO_DB: dbFile, STUDIO_DATA_DIR: '' },
    encoding: 'utf8',
  });
  expect(backup.status).toBe(0);
  const copies = fs.readdirSync(path.join(dir, 'backups'));
  expect(copies).toHaveLength(1);
  expect(backup.stdout).toContain(`Backed up ${dbFile} to ${path.join(dir, 'backups', copies[0])}`);
});

test('npm run server runs the compiled server with the flags and settings npm start and the benchmarks use', () => {
  const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const [, run] = scripts.server.split(' && ');
  const words = run.split(/\s+/);
  const node = words.indexOf('node');
  expect(words.slice(0, node)).toEqual([...Object.entries(SERVER_ENV).map(([k, v]) => `${k}=${v}`), 'exec']);
  expect(words.slice(node + 1, node + 1 + SERVER_NODE_ARGS.length)).toEqual(SERVER_NODE_ARGS);
});
