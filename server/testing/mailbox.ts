import fs from 'node:fs';
import path from 'node:path';

import { SMTPServer } from 'smtp-server';

import { OUTBOX_FOLDER } from '../app';
import { readMail, type ReceivedMail } from './readMail';

export { readMail, type ReceivedMail };

/** The mails in a club's outbox, oldest first. */
export function outboxMails(dataDir: string): ReceivedMail[] {
  const folder = path.join(dataDir, OUTBOX_FOLDER);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => readMail(fs.readFileSync(path.join(folder, name), 'utf8')));
}

/** Waits until the outbox holds `count` mails; gives them all. */
export async function waitForOutbox(
  dataDir: string,
  count: number,
  timeoutMs = 5000,
): Promise<ReceivedMail[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = outboxMails(dataDir);
    if (mails.length >= count) return mails;
    if (Date.now() > deadline)
      throw new Error(`The outbox holds ${mails.length} mails, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface TestSmtpServer {
  /** smtp://user:password@127.0.0.1:port */
  url: string;
  /** Every mail it accepted, in order, with the user that signed in for it. */
  received: (ReceivedMail & { user: string | undefined })[];
  waitFor(count: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** A real SMTP server on 127.0.0.1 that asks for a user and password and keeps what it is sent. */
export async function startTestSmtpServer(
  user = 'club',
  password = 'mail-secret',
  /** How long it takes to accept each mail. */
  delayMs = 0,
): Promise<TestSmtpServer> {
  const received: TestSmtpServer['received'] = [];
  const server = new SMTPServer({
    logger: false,
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    authMethods: ['PLAIN', 'LOGIN'],
    onAuth(auth, _session, callback) {
      if (auth.username === user && auth.password === password)
        callback(null, { user: auth.username });
      else callback(new Error('Invalid user name or password'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        setTimeout(() => {
          received.push({
            ...readMail(Buffer.concat(chunks).toString('utf8')),
            user: typeof session.user === 'string' ? session.user : undefined,
          });
          callback();
        }, delayMs);
      });
    },
  });
  const port = await new Promise<number>((resolve) => {
    const listening = server.listen(0, '127.0.0.1', () => {
      const address = listening.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
  return {
    url: `smtp://${user}:${password}@127.0.0.1:${port}`,
    received,
    async waitFor(count, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      while (received.length < count) {
        if (Date.now() > deadline)
          throw new Error(`The SMTP server got ${received.length} mails, not ${count}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
