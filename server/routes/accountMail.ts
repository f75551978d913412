import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SpentReason } from '../auth/mailTokens';
import { signedInMember } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { checkNewPassword } from '../auth/passwordRules';
import { refuseForNow } from '../auth/retryAfter';
import type { ClubContext } from '../context';
import { clientAddressKey } from '../http/clientAddress';
import { badRequest, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { afterReply } from '../mail/accountMails';
import { isPresent } from '../../core/model/presence';
import { findMemberByEmail, findMemberById, normaliseEmail } from '../store/members';

/** The one answer to a password link asked for, whether or not the address has an account. */
export const PASSWORD_LINK_ON_ITS_WAY =
  'If this address belongs to an account, a link is on its way.';
export const PASSWORD_SET = 'Your password is set. Please sign in.';
export const EMAIL_CONFIRMED = 'Your e-mail address is confirmed.';
export const CONFIRMATION_ON_ITS_WAY = 'A new link is on its way.';
export const ALREADY_CONFIRMED = 'Your e-mail address is already confirmed.';

/** Why a mailed link did not work, in words that say what to do next. */
const SPENT_LINK: Record<SpentReason, string> = {
  unknown:
    'This link is not valid. Please use the newest link you were sent, or ask for a new one.',
  expired: 'This link has expired. Please ask for a new one.',
  used: 'This link has already been used. Please ask for a new one.',
};

async function fieldsOf(request: FastifyRequest, ctx: ClubContext): Promise<Map<string, string>> {
  return (await readForm(request, { maxFileBytes: ctx.uploadMaxBytes })).fields;
}

/**
 * The club's mailed links, beyond the app's documented operations: a forgotten
 * password set anew, and an e-mail address confirmed. Public half.
 */
export function accountMailRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  app.post('/password-reset', async (request, reply) => {
    const email = (await fieldsOf(request, ctx)).get('email') ?? '';
    if (email.trim() === '') throw badRequest('Please enter your e-mail address');
    // Counted by the address typed, known or not, so the limit tells nobody who is a member.
    const wait = ctx.mailLimiter.admit(
      `reset\n${normaliseEmail(email)}`,
      clientAddressKey(request.ip),
    );
    if (wait > 0) throw refuseForNow(reply, wait, 'Too many password links asked for');
    // Looked up and mailed after the reply, so a known address is not answered slower.
    afterReply(reply, async () => {
      const member = findMemberByEmail(db, email);
      if (member)
        await ctx.accountMails.passwordReset(request, { memberId: member.id, email: member.email });
    });
    return success(null, PASSWORD_LINK_ON_ITS_WAY);
  });

  app.post('/password-reset/confirm', async (request) => {
    const fields = await fieldsOf(request, ctx);
    const token = fields.get('token') ?? '';
    const password = fields.get('password') ?? '';
    const confirmation = fields.get('confirm_password') ?? '';
    // The link first: a rider whose link is spent learns it before typing on.
    const checked = ctx.mailTokens.check(token, 'password_reset');
    if (!checked.valid) throw badRequest(SPENT_LINK[checked.reason]);
    if (password === '' || confirmation === '') throw badRequest('Please fill in all fields');
    if (password !== confirmation) throw badRequest('Passwords do not match');
    checkNewPassword(password);
    const passwordHash = await ctx.hashing.run(clientAddressKey(request.ip), () =>
      hashPassword(password),
    );
    db.transaction(() => {
      const used = ctx.mailTokens.use(token, 'password_reset');
      if (!used.valid) throw badRequest(SPENT_LINK[used.reason]);
      if (!findMemberById(db, used.memberId)) throw badRequest(SPENT_LINK.unknown);
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        used.memberId,
      );
      // Whoever knew the old password is signed out everywhere.
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(used.memberId);
    })();
    return success(null, PASSWORD_SET);
  });

  app.post('/confirm-email', async (request) => {
    const token = (await fieldsOf(request, ctx)).get('token') ?? '';
    db.transaction(() => {
      const used = ctx.mailTokens.use(token, 'email_confirmation');
      if (!used.valid) throw badRequest(SPENT_LINK[used.reason]);
      if (!findMemberById(db, used.memberId)) throw badRequest(SPENT_LINK.unknown);
      db.prepare('UPDATE members SET confirmed_at = ? WHERE id = ? AND confirmed_at IS NULL').run(
        new Date().toISOString(),
        used.memberId,
      );
    })();
    return success(null, EMAIL_CONFIRMED);
  });
}

/** A new confirmation link for the signed-in member. Private half. */
export function resendConfirmationRoutes(app: FastifyInstance, ctx: ClubContext): void {
  app.post('/resend-confirmation', async (request, reply) => {
    const member = signedInMember(request, ctx.db);
    if (isPresent(member.confirmed_at)) return success(null, ALREADY_CONFIRMED);
    const wait = ctx.mailLimiter.admit(`confirm\n${member.id}`, clientAddressKey(request.ip));
    if (wait > 0) throw refuseForNow(reply, wait, 'Too many confirmation links asked for');
    afterReply(reply, () =>
      ctx.accountMails.confirmation(request, { memberId: member.id, email: member.email }),
    );
    return success(null, CONFIRMATION_ON_ITS_WAY);
  });
}
