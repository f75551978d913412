import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';

import { MAIL_LINK_PATHS, MAIL_LINK_TOKEN } from '../../core/model/mailLinks';
import type { MailTokenPurpose, MailTokenStore } from '../auth/mailTokens';
import type { MailLinkLifetimes } from '../settings';
import { emailConfirmationMail, passwordResetMail, type ClubMail } from './clubMails';
import type { Mailer } from './mailer';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export interface AccountMailsOptions {
  mailer: Mailer;
  tokens: MailTokenStore;
  lifetimes: MailLinkLifetimes;
  /** The web app's origin as the rider who asked reaches it. */
  appOriginFor: (request: FastifyRequest) => string;
}

/** Who a mail goes to. */
export interface Recipient {
  memberId: number;
  email: string;
}

/**
 * Work that runs once the reply has gone: the rider's answer takes the same time
 * whether or not a mail follows it, and a slow mail server never holds it up.
 */
export function afterReply(reply: FastifyReply, work: () => Promise<void> | void): void {
  reply.raw.once('close', () => void work());
}

/**
 * The mails of a rider's account: a link to set a new password and a link to
 * confirm the address. Each carries a fresh single-use token; the token is in
 * the mail only, never in a log line of the club server.
 */
export class AccountMails {
  constructor(private readonly options: AccountMailsOptions) {}

  /** Mails a link to set a new password; never fails (a failure is logged). */
  passwordReset(request: FastifyRequest, to: Recipient): Promise<void> {
    const origin = this.options.appOriginFor(request);
    const minutes = Math.round(this.options.lifetimes.passwordResetMs / MINUTE);
    return this.send(request.log, to, 'password_reset', 'password reset', (token) =>
      passwordResetMail(to.email, this.link(origin, MAIL_LINK_PATHS.resetPassword, token), minutes),
    );
  }

  /** Mails a link to confirm the address; never fails (a failure is logged). */
  confirmation(request: FastifyRequest, to: Recipient): Promise<void> {
    const origin = this.options.appOriginFor(request);
    const days = Math.round(this.options.lifetimes.emailConfirmationMs / DAY);
    return this.send(request.log, to, 'email_confirmation', 'confirmation', (token) =>
      emailConfirmationMail(to.email, this.link(origin, MAIL_LINK_PATHS.confirmEmail, token), days),
    );
  }

  private link(origin: string, page: string, token: string): string {
    return `${origin}/${page}?${MAIL_LINK_TOKEN}=${encodeURIComponent(token)}`;
  }

  private async send(
    log: FastifyBaseLogger,
    to: Recipient,
    purpose: MailTokenPurpose,
    kind: string,
    compose: (token: string) => ClubMail,
  ): Promise<void> {
    try {
      const lifetime =
        purpose === 'password_reset'
          ? this.options.lifetimes.passwordResetMs
          : this.options.lifetimes.emailConfirmationMs;
      const token = this.options.tokens.issue(to.memberId, purpose, lifetime);
      await this.options.mailer.send(compose(token));
    } catch (error) {
      // The error's own text only: a mail server's refusal never quotes the mail.
      const reason = error instanceof Error ? error.message : String(error);
      log.error(`The ${kind} mail to member ${to.memberId} could not be sent: ${reason}`);
    }
  }
}
