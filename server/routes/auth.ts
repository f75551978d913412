import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ApiEnvelope } from '../../core/model/records';
import { hashPassword, verifyAgainstNoAccount, verifyPassword } from '../auth/passwords';
import { checkNewPassword, MAX_PASSWORD_LENGTH } from '../auth/passwordRules';
import { refuseForNow } from '../auth/retryAfter';
import type { ClubContext } from '../context';
import { localToday } from '../calendar';
import { clientAddressKey } from '../http/clientAddress';
import { refuseDeceptiveEmail } from '../http/deceptiveText';
import { ApiError, badRequest } from '../http/envelope';
import { readForm } from '../http/forms';
import { afterReply } from '../mail/accountMails';
import { refuseControlCharacters } from '../http/validation';
import { findMemberByEmail, insertMember, isSuspended, normaliseEmail } from '../store/members';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;
const NANOID_ALPHABET = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ';

interface Credentials {
  email: string;
  password: string;
}

async function readCredentials(request: FastifyRequest, ctx: ClubContext): Promise<Credentials> {
  const { fields } = await readForm(request, { maxFileBytes: ctx.uploadMaxBytes });
  const email = fields.get('email') ?? '';
  const password = fields.get('password') ?? '';
  if (email.trim() === '' || password === '')
    throw badRequest('E-mail address and password are required');
  refuseControlCharacters(email, 'E-mail address');
  if (password.length > MAX_PASSWORD_LENGTH)
    throw badRequest(`Password must be at most ${MAX_PASSWORD_LENGTH} characters`);
  return { email, password };
}

/** A successful sign-in: the session token travels in `message`, where the app looks for it. */
function signedIn(token: string): ApiEnvelope<null> {
  return { code: 200, data: null, message: token };
}

/**
 * One answer for an address that is malformed and for one that already has an
 * account, so registering does not tell who is a member.
 */
const cannotRegister = () =>
  badRequest(
    'This e-mail address cannot be used for a new account; check it, or sign in if it already has one',
  );

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** Sign-in and registration; both accept a JSON body or a multipart form. */
export function authRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  app.post('/login', async (request, reply) => {
    const { email, password } = await readCredentials(request, ctx);
    const address = clientAddressKey(request.ip);
    // Counted before the password is checked, so guesses sent all at once are cut off too.
    const admission = ctx.signInLimiter.begin(
      normaliseEmail(email),
      address,
      password,
      request.isMultipart() ? 'form' : 'json',
    );
    if (!admission.admitted)
      throw refuseForNow(reply, admission.retryAfterMs, 'Too many sign-in attempts');
    const { attempt } = admission;
    if (attempt.delayMs > 0) await pause(attempt.delayMs);
    const member = findMemberByEmail(db, email);
    const valid = await ctx.hashing.run(address, () =>
      member ? verifyPassword(password, member.password_hash) : verifyAgainstNoAccount(password),
    );
    if (!member || !valid) {
      attempt.failed();
      throw new ApiError(401, 'Wrong e-mail address or password');
    }
    attempt.succeeded();
    // Told only to someone who knows the password.
    if (isSuspended(member))
      throw new ApiError(403, 'This membership is suspended; please contact the club');
    return signedIn(ctx.sessions.create(member.id));
  });

  app.post('/register', async (request, reply) => {
    const { email: typed, password } = await readCredentials(request, ctx);
    const address = clientAddressKey(request.ip);
    const wait = ctx.registrations.waitFor(address);
    if (wait > 0) throw refuseForNow(reply, wait, 'Too many new accounts from this address');
    const email = normaliseEmail(typed);
    refuseDeceptiveEmail(email);
    if (email.endsWith('.')) throw badRequest('The e-mail address must not end with a dot');
    if (!EMAIL_SHAPE.test(email) || email.length > 254) throw cannotRegister();
    checkNewPassword(password);
    // Counted whether or not the address is taken, so probing for members costs the same.
    ctx.registrations.record(address);
    // Hashed before the address is looked up, so a taken one is not answered sooner.
    const passwordHash = await ctx.hashing.run(address, () => hashPassword(password));
    if (findMemberByEmail(db, email)) throw cannotRegister();
    try {
      const created = db.transaction(() => {
        const id = insertMember(db, {
          nanoid: Array.from(
            { length: 10 },
            () => NANOID_ALPHABET[crypto.randomInt(NANOID_ALPHABET.length)],
          ).join(''),
          email,
          password_hash: passwordHash,
          display_name: null,
          avatar_file: null,
          photo_file: null,
          member_badge: null,
          role: 'member',
          membership_status: 'Non Member Circle',
          join_date: localToday(new Date()),
          is_approved: 0,
          is_suspended: 0,
          is_deleted: 0,
          is_active: 1,
          phone_number: null,
          location: null,
          bio: null,
          instagram_id: null,
          tiktok_id: null,
          confirmed_at: null,
        });
        return { id, token: ctx.sessions.create(id) };
      })();
      afterReply(reply, () =>
        ctx.accountMails.confirmation(request, { memberId: created.id, email }),
      );
      reply.status(201);
      return signedIn(created.token);
    } catch (error) {
      // Two registrations of one address can race past the check above.
      if (isUniqueViolation(error)) throw cannotRegister();
      throw error;
    }
  });
}
