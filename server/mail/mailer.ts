import fs from 'node:fs';
import path from 'node:path';

import nodemailer from 'nodemailer';

import type { ClubMail } from './clubMails';

/** Sends the club's mails; fails when the mail could not be handed on. */
export interface Mailer {
  /** Where mails go, for the server's start-up output (never with a password in it). */
  readonly description: string;
  send(mail: ClubMail): Promise<void>;
  close(): void;
}

export interface MailerOptions {
  /** An SMTP server (smtp://user:pass@host:587, smtps://…); without one, mails go to the outbox. */
  smtpUrl?: string;
  from: string;
  /** The folder `.eml` files are written to when there is no SMTP server. */
  outboxDir: string;
  /**
   * Told one line per mail written to the outbox: its recipient, subject and
   * link, so a developer can follow it. Only here does the link's token appear.
   */
  notice?: (line: string) => void;
}

/** An SMTP address as it may be shown: without its user name and password. */
export function smtpAddressForOutput(smtpUrl: string): string {
  try {
    const url = new URL(smtpUrl);
    return `${url.protocol}//${url.host}`;
  } catch {
    return 'the SMTP server of CLUB_SMTP_URL';
  }
}

let outboxSequence = 0;

/** A file name that sorts in the order the mails were written and never repeats. */
function outboxFileName(now: Date): string {
  outboxSequence += 1;
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return `${stamp}-${process.pid}-${String(outboxSequence).padStart(4, '0')}.eml`;
}

export function createMailer(options: MailerOptions): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      description: `the SMTP server at ${smtpAddressForOutput(options.smtpUrl)}`,
      async send(mail) {
        await transport.sendMail({
          from: options.from,
          to: mail.to,
          subject: mail.subject,
          text: mail.text,
        });
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  return {
    description: `.eml files in ${options.outboxDir}`,
    async send(mail) {
      const info = await transport.sendMail({
        from: options.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
      });
      fs.mkdirSync(options.outboxDir, { recursive: true });
      const file = path.join(options.outboxDir, outboxFileName(new Date()));
      // Written under another name and renamed, so whoever watches the outbox (a developer,
      // a test) never reads a mail half written.
      await fs.promises.writeFile(`${file}.part`, info.message as Buffer);
      await fs.promises.rename(`${file}.part`, file);
      options.notice?.(`Mail to ${mail.to}: "${mail.subject}" ${mail.link}`);
    },
    close: () => transport.close(),
  };
}
