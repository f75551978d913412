import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { AttemptLimiter } from './auth/attemptLimiter';
import { FairQueue } from './auth/fairQueue';
import { MailLimiter } from './auth/mailLimiter';
import { MailTokenStore } from './auth/mailTokens';
import { requireSession } from './auth/guard';
import { SessionStore } from './auth/sessions';
import { SignInLimiter } from './auth/signInLimiter';
import { systemClock, type Clock } from './clock';
import { createContext, type ClubContext } from './context';
import { isEmpty, openDatabase, removeDatabase, type ClubDatabase } from './db/database';
import { compressTextReplies } from './http/compression';
import { guardConnections } from './http/connectionGuard';
import { ApiError, failure } from './http/envelope';
import { loggerHidingTokens } from './http/hiddenTokens';
import { originResolver } from './http/origin';
import { addSecurityHeaders } from './http/securityHeaders';
import { AccountMails } from './mail/accountMails';
import { createMailer } from './mail/mailer';
import { accountMailRoutes, resendConfirmationRoutes } from './routes/accountMail';
import { approvalRoutes } from './routes/approvals';
import { attendanceRoutes } from './routes/attendances';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { emergencyContactRoutes } from './routes/emergencyContacts';
import { linkPreviewOf } from './routes/linkPreviews';
import { logoutRoutes } from './routes/logout';
import { memberRoutes } from './routes/members';
import { profileRoutes } from './routes/profile';
import { rideRoutes } from './routes/rides';
import { vehicleRoutes } from './routes/vehicles';
import { webRoutes } from './routes/web';
import { seedDemoContent } from './seed/seed';
import {
  DEFAULT_CLUB_TIME_ZONE,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_MAIL_FROM,
  DEFAULT_MAIL_LIMITS,
  DEFAULT_MAIL_LINK_LIFETIMES,
  DEFAULT_PICTURE_LIMITS,
  DEFAULT_RECORD_CAPS,
  DEFAULT_REGISTRATION_LIMITS,
  DEFAULT_SESSION_POLICY,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TIMEOUTS,
  DEFAULT_UPLOAD_MAX_BYTES,
  type ConnectionLimits,
  type MailLimits,
  type MailLinkLifetimes,
  type MailSettings,
  type PictureLimits,
  type RecordCaps,
  type RegistrationLimits,
  type RequestTimeouts,
  type SessionPolicy,
  type SignInLimits,
} from './settings';
import { PictureStore } from './uploads/pictureStore';
import { removeUnreferencedPictures } from './uploads/unreferencedPictures';

export interface ClubServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Holds the database and the uploaded pictures. */
  dataDir: string;
  /** The demo accounts' password, used only when an empty club is seeded. */
  demoPassword: string;
  /** The exported web app served at `/`. */
  webDir?: string;
  uploadMaxBytes?: number;
  /** Throw away the club in `dataDir` and seed a fresh one. */
  reset?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** The day the demo content is dated from; today unless a test fixes it. */
  now?: Date;
  /** The origin picture addresses are built from, whatever Host a request names. */
  publicOrigin?: string;
  sessions?: Partial<SessionPolicy>;
  signInLimits?: Partial<SignInLimits>;
  registrationLimits?: Partial<RegistrationLimits>;
  connectionLimits?: Partial<ConnectionLimits>;
  pictureLimits?: Partial<PictureLimits>;
  caps?: Partial<RecordCaps>;
  clubTimeZone?: string;
  timeouts?: Partial<RequestTimeouts>;
  /** The time sessions and sign-in limits go by; the system clock unless a test moves it. */
  clock?: Clock;
  /** This machine's own addresses, as a test pretends them to be. */
  ownAddresses?: () => readonly string[];
  /** Where mails go; without an SMTP server, to the data folder's outbox. */
  mail?: Partial<MailSettings> & {
    /** Told one line per mail written to the outbox (recipient, subject, link). */
    notice?: (line: string) => void;
  };
  mailLimits?: Partial<MailLimits>;
  mailLinkLifetimes?: Partial<MailLinkLifetimes>;
}

export interface RunningClubServer {
  /** Base address, e.g. http://127.0.0.1:8080 (the API is under /api/v1). */
  url: string;
  port: number;
  /** Whether this start seeded the demo club. */
  seeded: boolean;
  /** Where the club's mails go, in words for the start-up output. */
  mailer: string;
  close(): Promise<void>;
}

const UPLOADS_FOLDER = 'uploads';
/** Mails written as files when no SMTP server is set. */
export const OUTBOX_FOLDER = 'outbox';

function acceptJsonAllowingEmptyBody(app: FastifyInstance): void {
  // The app sends `Content-Type: application/json` on body-less requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The body is not valid JSON'), undefined);
    }
  });
}

function replyWithEnvelopes(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .status(status)
      .send(
        failure(status, status === 500 ? 'Something went wrong on the club server' : error.message),
      );
  });
}

/** Password hashes running at once: the rest of the thread pool stays free for files. */
function hashingConcurrency(): number {
  const threadPool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, threadPool - 2);
}

/**
 * Node checks the header and request time limits on a timer; it ticks often
 * enough that a stalled client is dropped close to its limit.
 */
function timeoutCheckInterval(timeouts: RequestTimeouts): number {
  return Math.max(100, Math.min(1000, Math.floor(timeouts.headersMs / 4)));
}

async function buildApp(
  ctx: ClubContext,
  options: ClubServerOptions,
  uploadsDir: string,
  timeouts: RequestTimeouts,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerHidingTokens(options.logger ?? false),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // A client that stops sending (a stalled upload, a slow-drip of headers) is dropped;
    // one that keeps sending, however slowly, may take up to the request limit.
    connectionTimeout: timeouts.idleMs,
    // A kept-alive connection waiting for its next request gets the same silence, no more.
    keepAliveTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeoutCheckInterval(timeouts),
    },
  });
  guardConnections(app, { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits });
  acceptJsonAllowingEmptyBody(app);
  replyWithEnvelopes(app);
  addSecurityHeaders(app);
  compressTextReplies(app);
  app.decorateRequest('memberId', null);

  // Bearer tokens, no cookies: any origin may call, the Expo dev server included.
  await app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // A web app served from another address reads how long a refusal asks it to wait.
    exposedHeaders: ['Retry-After'],
  });
  await app.register(fastifyMultipart, { limits: { fileSize: ctx.uploadMaxBytes } });

  await app.register(
    async (scope) => {
      authRoutes(scope, ctx);
      accountMailRoutes(scope, ctx);
      contentRoutes(scope, ctx);
    },
    { prefix: '/api/v1/public' },
  );
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', requireSession(ctx.sessions));
      profileRoutes(scope, ctx);
      vehicleRoutes(scope, ctx);
      emergencyContactRoutes(scope, ctx);
      memberRoutes(scope, ctx);
      attendanceRoutes(scope, ctx);
      rideRoutes(scope, ctx);
      logoutRoutes(scope, ctx);
      resendConfirmationRoutes(scope, ctx);
      approvalRoutes(scope, ctx);
    },
    { prefix: '/api/v1/private' },
  );
  webRoutes(app, {
    uploadsDir,
    webDir: options.webDir,
    originOf: ctx.originFor,
    previewOf: (request, pathname) => linkPreviewOf(ctx.db, ctx.linksFor(request), pathname),
  });
  return app;
}

/** The address printed at start and given to tests: a wildcard listen address is reached on loopback. */
function originFor(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/**
 * Starts the development club server: opens (creating, migrating and, when
 * empty, seeding) the club in `dataDir` and answers the app's operations.
 */
export async function startClubServer(options: ClubServerOptions): Promise<RunningClubServer> {
  const uploadsDir = path.join(options.dataDir, UPLOADS_FOLDER);
  const outboxDir = path.join(options.dataDir, OUTBOX_FOLDER);
  if (options.reset) {
    removeDatabase(options.dataDir);
    fs.rmSync(uploadsDir, { recursive: true, force: true });
    // Their links belong to the club thrown away.
    fs.rmSync(outboxDir, { recursive: true, force: true });
  }
  const db: ClubDatabase = openDatabase(options.dataDir);
  let app: FastifyInstance | undefined;
  const mailer = createMailer({
    smtpUrl: options.mail?.smtpUrl,
    from: options.mail?.from ?? DEFAULT_MAIL_FROM,
    outboxDir,
    notice: options.mail?.notice,
  });
  try {
    const pictures = new PictureStore(uploadsDir);
    const seeded = isEmpty(db);
    if (seeded)
      await seedDemoContent(db, pictures, {
        password: options.demoPassword,
        now: options.now ?? new Date(),
      });

    const clock = options.clock ?? systemClock;
    const sessions = new SessionStore(
      db,
      { ...DEFAULT_SESSION_POLICY, ...options.sessions },
      clock,
    );
    sessions.removeExpired();
    removeUnreferencedPictures(db, pictures);
    const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };

    const registrationLimits = { ...DEFAULT_REGISTRATION_LIMITS, ...options.registrationLimits };
    let listeningPort = options.port;
    const origin = originResolver({
      publicOrigin: options.publicOrigin,
      listenHost: options.host,
      port: () => listeningPort,
      ownAddresses: options.ownAddresses,
    });
    const mailTokens = new MailTokenStore(db, clock);
    // Kept a day past their end, so a rider who comes late is told the link expired.
    mailTokens.removeExpired(24 * 60 * 60 * 1000);
    const appOrigin = options.mail?.appOrigin;
    const ctx = createContext({
      db,
      pictures,
      uploadMaxBytes: options.uploadMaxBytes ?? DEFAULT_UPLOAD_MAX_BYTES,
      sessions,
      signInLimiter: new SignInLimiter(
        { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
        clock,
      ),
      registrations: new AttemptLimiter(
        registrationLimits.perAddress,
        registrationLimits.windowMs,
        clock,
      ),
      pictureLimits: { ...DEFAULT_PICTURE_LIMITS, ...options.pictureLimits },
      caps: { ...DEFAULT_RECORD_CAPS, ...options.caps },
      clubTimeZone: options.clubTimeZone ?? DEFAULT_CLUB_TIME_ZONE,
      hashing: new FairQueue(hashingConcurrency()),
      origin,
      mailTokens,
      mailLimiter: new MailLimiter({ ...DEFAULT_MAIL_LIMITS, ...options.mailLimits }, clock),
      accountMails: new AccountMails({
        mailer,
        tokens: mailTokens,
        lifetimes: { ...DEFAULT_MAIL_LINK_LIFETIMES, ...options.mailLinkLifetimes },
        appOriginFor: appOrigin ? () => appOrigin : origin,
      }),
    });
    app = await buildApp(ctx, options, uploadsDir, timeouts);
    await app.listen({ port: options.port, host: options.host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    listeningPort = port;
    const listenOrigin = originFor(options.host, port);

    const running = app;
    let closing: Promise<void> | undefined;
    return {
      url: listenOrigin,
      port,
      seeded,
      mailer: mailer.description,
      close: () => {
        closing ??= running.close().finally(() => {
          mailer.close();
          db.close();
        });
        return closing;
      },
    };
  } catch (error) {
    await app?.close();
    mailer.close();
    db.close();
    throw error;
  }
}
