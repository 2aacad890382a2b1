/*
 * Checks the two mail senders and the settings that choose between them. One password mail, built
 * once at the top, goes to a sender that writes files into a temporary directory and to a sender
 * that speaks SMTP with a small server run inside the test. Each test then reads back what
 * arrived, through `decode`, because the bodies are quoted-printable. The settings tests pass
 * plain objects to `loadConfig` as the environment and compare the result or the error.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { passwordMail } from '../src/domain/passwordMail';
import { recordingMailSender } from '../src/mail/record';
import { smtpMailSender } from '../src/mail/smtp';

/**
 * The `<` in the name tells the two bodies of the mail apart: the plain text keeps `<3`, while the
 * HTML has to carry `&lt;3`.
 */
const MAIL = passwordMail(
  'dana@example.com',
  'Dana <3',
  'http://studio.test/account/password/abc',
  'reset',
  'en',
);

/**
 * Looked up by the first four letters of a command. A verb that is not here gets a plain `250 ok`
 * from the server below.
 */
const REPLIES: Record<string, string> = {
  EHLO: '250 fake.test',
  HELO: '250 fake.test',
  MAIL: '250 2.1.0 ok',
  RCPT: '250 2.1.5 ok',
  DATA: '354 go on',
  QUIT: '221 bye',
};

/** A fake SMTP server on this machine that answers as RFC 5321 says and keeps what it was sent. */
function fakeSmtp() {
  // A mail is added only when its closing dot arrives, so one that breaks off midway does not show
  // up here.
  const received: { from: string; to: string[]; data: string }[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    let current = { from: '', to: [] as string[], data: '' };
    const say = (line: string) => socket.write(`${line}\r\n`);
    say('220 fake.test ESMTP');
    socket.on('data', (chunk) => {
      // A chunk can end in the middle of a line, so whatever follows the last CRLF waits in
      // `buffer` for the next chunk.
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          // A lone dot ends the message. A text line that starts with a dot is sent with a second
          // one in front, so `..x` is kept as `.x`.
          if (line === '.') {
            inData = false;
            received.push(current);
            // A new object, not a cleared one: `received` holds a reference to the old one.
            current = { from: '', to: [], data: '' };
            say('250 2.0.0 queued');
          } else current.data += `${line.startsWith('..') ? line.slice(1) : line}\n`;
          // Message text must not reach the verb lookup, or a line starting with "quit" would end
          // the connection.
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'MAIL') current.from = line;
        if (verb === 'RCPT') current.to.push(line);
        if (verb === 'DATA') inData = true;
        say(REPLIES[verb] ?? '250 ok');
        if (verb === 'QUIT') socket.end();
      }
    });
  });
  return {
    received,
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    listen: () =>
      new Promise<number>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)),
      ),
    // `server.close` calls back only after open connections have ended, so this also waits for the
    // client's QUIT or hang-up.
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * Soft line breaks go first, so a long link becomes whole again, then `=3D` turns into `=`. Each
 * byte becomes one character, so only ASCII text comes out right.
 */
const decode = (qp: string) =>
  qp
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

describe('the mail senders', () => {
  it('record: writes each mail as an .eml file only its owner may read, and sends nothing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-mail-'));
    try {
      // The `mail` directory does not exist yet, so the sender has to create it.
      const sender = recordingMailSender(
        path.join(dir, 'mail'),
        'Ravela <no-reply@studio.test>',
        () => new Date('2026-03-02T08:00:00Z'),
      );
      await sender.send(MAIL);
      // With the clock fixed, both names start with the same time, so the part after it has to
      // differ or one mail would overwrite the other.
      await sender.send({ ...MAIL, to: 'lina@example.com' });
      const files = fs.readdirSync(path.join(dir, 'mail')).sort();
      expect(files).toHaveLength(2);
      expect(files.every((f) => f.startsWith('2026-03-02T08-00-00-000Z-') && f.endsWith('.eml'))).toBe(true);
      const file = path.join(dir, 'mail', files[0]);
      // The mask drops the file type bits and leaves the permissions.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const eml = decode(fs.readFileSync(file, 'utf8'));
      expect(eml).toMatch(/^From: Ravela <no-reply@studio\.test>$/m);
      expect(eml).toMatch(/^Subject: A new Ravela password$/m);
      expect(eml).toContain('multipart/alternative');
      expect(eml).toContain('http://studio.test/account/password/abc');
      expect(eml).toContain('Hello Dana <3,');
      expect(eml).toContain('Hello Dana &lt;3,');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('smtp: hands the mail to the SMTP server, from MAIL_FROM to the member', async () => {
    const smtp = fakeSmtp();
    const port = await smtp.listen();
    try {
      const sender = smtpMailSender(
        { host: '127.0.0.1', port, secure: false, ignoreTLS: true },
        'studio@studio.test',
      );
      await sender.send(MAIL);
      expect(smtp.received).toHaveLength(1);
      const [got] = smtp.received;
      expect(got.from).toMatch(/<studio@studio\.test>/);
      expect(got.to).toEqual([expect.stringMatching(/<dana@example\.com>/)]);
      expect(decode(got.data)).toContain('http://studio.test/account/password/abc');
    } finally {
      await smtp.close();
    }
  });

  it('smtp: a server that refuses is a failure, not a mail sent', async () => {
    // Relies on nothing listening on port 1 of this machine; the timeout bounds the wait if the
    // connection is not refused at once.
    const sender = smtpMailSender(
      { host: '127.0.0.1', port: 1, secure: false, connectionTimeout: 2000 },
      'a@b.test',
    );
    await expect(sender.send(MAIL)).rejects.toThrow();
  });
});

describe('mail settings', () => {
  // Without MAIL_FROM the address takes its host from PUBLIC_URL, as in the last row, and falls
  // back to localhost when that is missing too.
  it.each([
    [{}, { sender: 'record', smtpUrl: null, from: 'Ravela <no-reply@localhost>' }],
    [
      {
        MAIL_SENDER: 'smtp',
        SMTP_URL: 'smtp://u:p@mail.test:587',
        MAIL_FROM: 'Studio <hi@studio.test>',
        PUBLIC_URL: 'https://studio.test',
      },
      { sender: 'smtp', smtpUrl: 'smtp://u:p@mail.test:587', from: 'Studio <hi@studio.test>' },
    ],
    [
      { PUBLIC_URL: 'https://studio.test/' },
      { sender: 'record', smtpUrl: null, from: 'Ravela <no-reply@studio.test>' },
    ],
  ])('%j', (env, mail) => {
    expect(loadConfig(env).mail).toEqual(mail);
  });

  // Each pattern is the setting the error has to name. In the first row that is the one left out,
  // not the one given.
  it.each([
    [{ MAIL_SENDER: 'smtp' }, /SMTP_URL/],
    [{ MAIL_SENDER: 'pigeon' }, /MAIL_SENDER/],
    [{ STUDIO_DEMO: 'maybe' }, /STUDIO_DEMO/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('keeps the demo unless told off', () => {
    expect([loadConfig({}).demo, loadConfig({ STUDIO_DEMO: 'off' }).demo]).toEqual([true, false]);
  });
});
