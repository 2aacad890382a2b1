import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { API, type Call, type Studio } from './helpers';

const TSX = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const ENTRY = path.join(__dirname, 'support', 'studioProcess.ts');

export interface Answer {
  status: number;
  body: { code?: string } & Record<string, unknown>;
}

export interface Processes {
  /** Sends one request to the `n`th process (counted round), as the app sends it. */
  send(n: number, method: string, url: string, c?: Call): Promise<Answer>;
  close(): Promise<void>;
}

function portOf(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /^(\d+)\n/.exec(out);
      if (line) resolve(Number(line[1]));
    });
    child.stderr?.on('data', (chunk: Buffer) => void (err += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`studio process ended (${code}): ${err}`)));
  });
}

/**
 * Several studio servers, each a process of its own with its own connection to the test studio's database
 * and the studio's clock. Unlike `inject` into one process, where each request's database work runs to its
 * end before the next one starts, their requests really overlap, as two servers on one database would.
 */
export async function startProcesses(studio: Studio, count: number): Promise<Processes> {
  const children = Array.from({ length: count }, () =>
    spawn(TSX, [ENTRY, studio.dbFile, studio.dir, studio.ctx.now().toISOString()], {
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  const close = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
  };
  let ports: number[];
  try {
    ports = await Promise.all(children.map(portOf));
  } catch (err) {
    await close();
    throw err;
  }
  return {
    async send(n, method, url, c = {}) {
      const headers: Record<string, string> = { ...c.headers };
      if (c.token) {
        headers.authorization = `Bearer ${c.token}`;
        headers['x-ravela-token'] = c.token;
      }
      if (c.body !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(`http://127.0.0.1:${ports[n % ports.length]}${API}${url}`, {
        method,
        headers,
        body: c.body === undefined ? undefined : JSON.stringify(c.body),
      });
      return { status: res.status, body: (await res.json()) as Answer['body'] };
    },
    close,
  };
}
