import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ApiEnvelope } from '../../core/model/records';
import { hashPassword, verifyAgainstNoAccount, verifyPassword } from '../auth/passwords';
import type { ClubContext } from '../context';
import { localToday } from '../calendar';
import { clientAddressKey } from '../http/clientAddress';
import { ApiError, badRequest, tooManyRequests } from '../http/envelope';
import { readForm } from '../http/forms';
import { refuseControlCharacters } from '../http/validation';
import { findMemberByEmail, insertMember, normaliseEmail } from '../store/members';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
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
    const admission = ctx.signInLimiter.begin(normaliseEmail(email), address);
    if (!admission.admitted) {
      const seconds = Math.ceil(admission.retryAfterMs / 1000);
      reply.header('retry-after', String(seconds));
      throw tooManyRequests(`Too many sign-in attempts; try again in ${seconds} s`);
    }
    const member = findMemberByEmail(db, email);
    const valid = await ctx.hashing.run(address, () =>
      member ? verifyPassword(password, member.password_hash) : verifyAgainstNoAccount(password),
    );
    if (!member || !valid) throw new ApiError(401, 'Wrong e-mail address or password');
    admission.attempt.forgive();
    // Told only to someone who knows the password.
    if (member.is_suspended === 1)
      throw new ApiError(403, 'This membership is suspended; please contact the club');
    return signedIn(ctx.sessions.create(member.id));
  });

  app.post('/register', async (request, reply) => {
    const { email, password } = await readCredentials(request, ctx);
    if (!EMAIL_SHAPE.test(email.trim()) || email.trim().length > 254)
      throw badRequest('Enter a valid e-mail address');
    if (password.length < MIN_PASSWORD_LENGTH)
      throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
    if (findMemberByEmail(db, email))
      throw badRequest('An account with this e-mail address already exists');
    const passwordHash = await ctx.hashing.run(clientAddressKey(request.ip), () =>
      hashPassword(password),
    );
    try {
      const token = db.transaction(() => {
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
        return ctx.sessions.create(id);
      })();
      reply.status(201);
      return signedIn(token);
    } catch (error) {
      // Two registrations of one address can race past the check above.
      if (isUniqueViolation(error))
        throw badRequest('An account with this e-mail address already exists');
      throw error;
    }
  });
}
