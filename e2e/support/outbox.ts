// Reads the mails the development club server writes to its outbox (it has no SMTP
// server in these runs), as a developer follows them: the newest mail to an address.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readMail } from '../../server/testing/readMail';

const outboxDir = process.env.E2E_OUTBOX_DIR;

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
  /** The address on a line of its own. */
  link: string;
}

function readOutboxFile(file: string): OutboxMail {
  const { to, subject, text, link } = readMail(readFileSync(file, 'utf8'));
  return { file: path.basename(file), to, subject, text, link };
}

/** Every mail in the outbox, oldest first. */
export function outboxMails(): OutboxMail[] {
  if (!outboxDir)
    throw new Error('E2E_OUTBOX_DIR is not set: run the browser tests through "npm run test:e2e".');
  if (!existsSync(outboxDir)) return [];
  return readdirSync(outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => readOutboxFile(path.join(outboxDir, name)));
}

/** Waits for the `count`-th mail to the address with the subject (1 = the first) and gives it. */
export async function mailTo(
  address: string,
  subject: string,
  count = 1,
  timeoutMs = 10_000,
): Promise<OutboxMail> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = outboxMails().filter((mail) => mail.to === address && mail.subject === subject);
    if (mails.length >= count) return mails[count - 1];
    if (Date.now() > deadline)
      throw new Error(`${mails.length} mails to ${address} in the outbox, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
