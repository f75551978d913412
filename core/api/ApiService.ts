import { config } from '../config';
import { log } from '../log/log';
import type {
  Article,
  AttendanceAnswer,
  AttendanceSummary,
  AuthResult,
  Credentials,
  EmergencyContactValues,
  Event,
  GroupRide,
  GroupRideValues,
  Identifier,
  Member,
  MemberProfile,
  Partner,
  PendingMember,
  ProfileChanges,
  VehicleValues,
} from '../model';
import {
  ArticleSchema,
  AttendanceSummarySchema,
  EventSchema,
  MemberProfileSchema,
  MemberSchema,
  PartnerSchema,
  PendingMemberSchema,
  PROFILE_TEXT_FIELDS,
  recordOrNone,
} from '../model';
import { readAuthToken } from '../storage/authToken';
import { BASE_URL_KEY, keyValueStore } from '../storage/keyValueStore';
import { authenticate, LOGIN_TEXTS, REGISTRATION_TEXTS } from './authAttempts';
import { buildFormBody, type TextParts } from './formBody';
import { BadReplyError, MissingTokenError } from './httpErrors';
import {
  dataOf,
  hasDataMember,
  messageTextOf,
  readList,
  readRecord,
  readRecordOrNone,
} from './replies';
import { API_PREFIX, requestPaths } from './requestPaths';
import { parsedReply, Transport, type Reply, type TimeLimits, type Transfer } from './transport';
import type { UploadFile } from './uploadFile';

export type { TimeLimits } from './transport';

/** What a caller of the request routines may set; each one given replaces the default whole. */
export interface RequestSettings {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

function bearer(token: string | null): string {
  return `Bearer ${token}`;
}

/** A plain read as sent. */
function plainReadInit(headers: Record<string, string>): RequestInit {
  return { method: 'GET', headers, cache: 'no-store' };
}

function vehicleParts(values: VehicleValues): TextParts {
  return [
    ['make', values.make],
    ['model', values.model],
    ['type', values.type],
    ['year', String(values.year)],
    ['engine_capacity', String(values.engine_capacity)],
    ['license_plate', values.license_plate],
  ];
}

function emergencyContactParts(values: EmergencyContactValues): TextParts {
  return [
    ['name', values.name],
    ['relationship', values.relationship],
    ['how_to_contact', values.how_to_contact],
  ];
}

function profileParts(changes: ProfileChanges): TextParts {
  return PROFILE_TEXT_FIELDS.flatMap((field) => {
    const value = changes[field];
    return value === undefined ? [] : [[field, value] as const];
  });
}

function groupRideParts(values: GroupRideValues): TextParts {
  return [
    ['title', values.title],
    ['description', values.description],
    ['date', values.date],
    ['time', values.time],
    ['meeting_points', values.meeting_points],
    ['type', values.type],
  ];
}

/** Writes the failure under the operation's own prefix and hands the same error on. */
async function reported<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    log.error(prefix, error);
    throw error;
  }
}

function isSummaryShaped(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as { attendances?: unknown }).attendances)
  );
}

/** A private write's body: JSON, a multipart form (with or without a picture), or none. */
type WriteBody = { json: unknown } | { form?: FormData; upload: boolean };

/**
 * The one way the app talks to the club server. The server's address and the
 * rider's token are read from the device store at every request, so a sign-in,
 * a sign-out or a developer's address override is seen by the next request.
 */
export class ApiService {
  private baseUrl: string;
  private readonly transport: Transport;

  constructor(defaultBaseUrl: string = config.apiBaseUrl, timeLimits: Partial<TimeLimits> = {}) {
    this.baseUrl = defaultBaseUrl;
    this.transport = new Transport(timeLimits);
  }

  /** Adopts a stored address override; once adopted it stays, even if the override goes. */
  async initialize(): Promise<void> {
    try {
      const stored = await keyValueStore.getItem(BASE_URL_KEY);
      if (stored) this.baseUrl = stored;
    } catch (error) {
      log.error('Error loading base URL:', error);
    }
  }

  async getBaseUrl(): Promise<string> {
    try {
      const stored = await keyValueStore.getItem(BASE_URL_KEY);
      return stored ? stored : this.baseUrl;
    } catch (error) {
      log.error('Error getting base URL:', error);
      return this.baseUrl;
    }
  }

  private async urlOf(path: string): Promise<string> {
    return (await this.getBaseUrl()) + API_PREFIX + path;
  }

  /** Every request of the app goes through here, onto the transport. */
  private transfer(request: Transfer): Promise<Reply> {
    return this.transport.send(request);
  }

  /** The stored token, or a failure before anything is sent. */
  private async requireToken(): Promise<string> {
    const token = await readAuthToken();
    if (token === null) throw new MissingTokenError();
    return token;
  }

  /** A public request; gives the whole parsed reply. */
  async makeRequest<T = unknown>(path: string, settings: RequestSettings = {}): Promise<T> {
    const url = await this.urlOf(path);
    return this.read<T>(url, settings, async () => ({ headers: JSON_HEADERS }));
  }

  /** A request that carries the rider's token; nothing is sent without one. */
  async makeAuthenticatedRequest<T = unknown>(
    path: string,
    settings: RequestSettings = {},
  ): Promise<T> {
    const url = await this.urlOf(path);
    return this.read<T>(url, settings, async () => {
      const token = await this.requireToken();
      return { headers: { ...JSON_HEADERS, Authorization: bearer(token) }, token };
    });
  }

  private async read<T>(
    url: string,
    settings: RequestSettings,
    defaults: () => Promise<{ headers: Record<string, string>; token?: string }>,
  ): Promise<T> {
    try {
      const { headers, token } = await defaults();
      const reply = await this.transfer({
        url,
        init: { ...plainReadInit(headers), ...settings, cache: 'no-store' },
        token,
      });
      return parsedReply(reply) as T;
    } catch (error) {
      log.error(`Error fetching from ${url}:`, error);
      throw error;
    }
  }

  /**
   * The one private write: the token header and a JSON body, a multipart body or
   * none; gives the parsed reply.
   * @param withBody whether a refusal's message quotes the reply body
   */
  private async write(
    method: string,
    path: string,
    body: WriteBody,
    withBody = false,
  ): Promise<unknown> {
    const token = await this.requireToken();
    const isJson = 'json' in body;
    const reply = await this.transfer({
      url: await this.urlOf(path),
      init: {
        method,
        headers: isJson
          ? { ...JSON_HEADERS, Authorization: bearer(token) }
          : { Authorization: bearer(token) },
        body: isJson ? JSON.stringify(body.json) : body.form,
      },
      upload: !isJson && body.upload,
      token,
    });
    return parsedReply(reply, withBody);
  }

  private async profileWrite(
    method: string,
    path: string,
    form?: FormData,
    upload = false,
  ): Promise<MemberProfile> {
    return readRecord(MemberProfileSchema, await this.write(method, path, { form, upload }));
  }

  private async attendanceWrite(
    method: string,
    path: string,
    answer: AttendanceAnswer,
  ): Promise<AttendanceSummary | null> {
    const data = dataOf(await this.write(method, path, { json: answer }));
    // The reply's content is left open: a club server may answer with the
    // attendance alone. Shaped like a summary it is read as one; anything else
    // gives none, and the page keeps the summary it holds.
    if (!isSummaryShaped(data)) return null;
    return recordOrNone(AttendanceSummarySchema, data) ?? null;
  }

  /**
   * A public JSON write; gives the reply's message. Its failures are written
   * without the request, so a link's token in the body never reaches the log.
   */
  private async publicPost(path: string, body: object, fallback: string): Promise<string> {
    const reply = await this.transfer({
      url: await this.urlOf(path),
      init: { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) },
    });
    return messageTextOf(parsedReply(reply)) ?? fallback;
  }

  /** Asks the club to mail a link for a new password; gives its reply, the same for any address. */
  requestPasswordReset(email: string): Promise<string> {
    return reported('Error requesting password reset:', () =>
      this.publicPost(
        requestPaths.passwordReset,
        { email },
        'If this address belongs to an account, a link is on its way.',
      ),
    );
  }

  /** Sets a new password with the token of a mailed link. */
  resetPassword(token: string, password: string, confirmPassword: string): Promise<string> {
    return reported('Error setting new password:', () =>
      this.publicPost(
        requestPaths.passwordResetConfirm,
        { token, password, confirm_password: confirmPassword },
        'Your password is set. Please sign in.',
      ),
    );
  }

  /** Confirms the rider's e-mail address with the token of a mailed link. */
  confirmEmail(token: string): Promise<string> {
    return reported('Error confirming email:', () =>
      this.publicPost(requestPaths.confirmEmail, { token }, 'Your e-mail address is confirmed.'),
    );
  }

  /** Asks the club to mail the signed-in rider a new confirmation link. */
  resendConfirmation(): Promise<string> {
    return reported('Error resending confirmation:', async () => {
      const reply = await this.write('POST', requestPaths.resendConfirmation, { json: {} });
      return messageTextOf(reply) ?? 'A new link is on its way.';
    });
  }

  login(credentials: Credentials): Promise<AuthResult> {
    return authenticate(
      credentials,
      () => this.urlOf(requestPaths.login),
      LOGIN_TEXTS,
      (url, init) => this.transfer({ url, init }),
    );
  }

  register(credentials: Credentials): Promise<AuthResult> {
    return authenticate(
      credentials,
      () => this.urlOf(requestPaths.register),
      REGISTRATION_TEXTS,
      (url, init) => this.transfer({ url, init }),
    );
  }

  /**
   * Tells the club server that a session is over, so a copy of its token stops
   * working. The token is passed in because it has already left the device
   * store. A club server without the operation (404) or out of reach leaves
   * the session to its idle time: the reply is not read.
   */
  async endSession(token: string): Promise<void> {
    await this.transfer({
      url: await this.urlOf(requestPaths.logout),
      init: { method: 'POST', headers: { ...JSON_HEADERS, Authorization: bearer(token) } },
    });
  }

  getEvents(): Promise<Event[]> {
    return reported('Error fetching events:', async () =>
      readList(EventSchema, await this.makeRequest(requestPaths.events)),
    );
  }

  getGroupRides(): Promise<GroupRide[]> {
    return reported('Error fetching group rides:', async () =>
      readList(EventSchema, await this.makeRequest(requestPaths.groupRides)),
    );
  }

  getPartners(): Promise<Partner[]> {
    return reported('Error fetching partners:', async () =>
      readList(PartnerSchema, await this.makeRequest(requestPaths.partners)),
    );
  }

  getArticles(): Promise<Article[]> {
    return reported('Error fetching articles:', async () =>
      readList(ArticleSchema, await this.makeRequest(requestPaths.articles)),
    );
  }

  /** The full article, or null when the reply carries none: the page then stays on its summary. */
  getArticle(slug: string): Promise<Article | null> {
    return reported(
      'Error fetching article:',
      async () =>
        readRecordOrNone(ArticleSchema, await this.makeRequest(requestPaths.article(slug))) ?? null,
    );
  }

  getMyProfile(): Promise<MemberProfile> {
    return reported('Error fetching my profile:', async () =>
      readRecord(MemberProfileSchema, await this.makeAuthenticatedRequest(requestPaths.myProfile)),
    );
  }

  getMembers(): Promise<Member[]> {
    return reported('Error fetching members:', async () =>
      readList(MemberSchema, await this.makeAuthenticatedRequest(requestPaths.members)),
    );
  }

  getRandomMembers(): Promise<Member[]> {
    return reported('Error fetching random members:', async () =>
      readList(MemberSchema, await this.makeAuthenticatedRequest(requestPaths.randomMembers)),
    );
  }

  /** Its failures are written by the request routine only. */
  async getMemberDetail(memberId: number): Promise<Member> {
    return readRecord(
      MemberSchema,
      await this.makeAuthenticatedRequest(requestPaths.memberDetail(memberId)),
    );
  }

  /**
   * The attendees of an event or ride and the rider's own answer: the reply's
   * `data`, or the whole reply when it has no `data`; null when `data` is null.
   * Sent even without a stored token: the server then refuses it and the page
   * shows the refusal like any other.
   */
  getEventAttendances(eventId: Identifier): Promise<AttendanceSummary | null> {
    return reported('[ERROR] Error fetching event attendances:', async () => {
      log.debug(`[DEBUG] Fetching attendances for event ID: ${eventId}`);
      const token = await readAuthToken();
      log.debug(`[DEBUG] Token exists: ${token !== null}`);
      const url = await this.urlOf(requestPaths.eventAttendances(eventId));
      log.debug(`[DEBUG] Full URL: ${url}`);
      const reply = await this.transfer({
        url,
        init: {
          method: 'GET',
          headers: { ...JSON_HEADERS, Authorization: bearer(token) },
          cache: 'no-store',
        },
        token,
      });
      log.debug(`[DEBUG] Response status: ${reply.status}`);
      log.debug(`[DEBUG] Response ok: ${reply.ok}`);
      if (!reply.ok) log.debug(`[DEBUG] Error response text: ${reply.body}`);
      else log.debug(`[DEBUG] Raw response: ${reply.body}`);
      const parsed = parsedReply(reply, true);
      log.debug('[DEBUG] Parsed data:', parsed);
      const summary = hasDataMember(parsed) ? dataOf(parsed) : parsed;
      if (summary === null) return null;
      const record = recordOrNone(AttendanceSummarySchema, summary);
      if (record === undefined) {
        throw new BadReplyError('The club server sent no attendance summary');
      }
      return record;
    });
  }

  updateProfile(changes: ProfileChanges, avatar?: UploadFile | null): Promise<MemberProfile> {
    return reported('Error updating profile:', async () => {
      const form = await buildFormBody(profileParts(changes), {
        fieldName: 'avatar_url',
        file: avatar,
      });
      return this.profileWrite('PATCH', requestPaths.myProfile, form, Boolean(avatar));
    });
  }

  addVehicle(values: VehicleValues, image?: UploadFile | null): Promise<MemberProfile> {
    return reported('Error adding vehicle:', async () => {
      const form = await buildFormBody(vehicleParts(values), { fieldName: 'image', file: image });
      return this.profileWrite('POST', requestPaths.vehicles, form, Boolean(image));
    });
  }

  updateVehicle(
    vehicleId: Identifier,
    values: VehicleValues,
    image?: UploadFile | null,
  ): Promise<MemberProfile> {
    return reported('Error updating vehicle:', async () => {
      const form = await buildFormBody(vehicleParts(values), { fieldName: 'image', file: image });
      return this.profileWrite('PATCH', requestPaths.vehicle(vehicleId), form, Boolean(image));
    });
  }

  deleteVehicle(vehicleId: Identifier): Promise<MemberProfile> {
    return reported('Error deleting vehicle:', () =>
      this.profileWrite('DELETE', requestPaths.vehicle(vehicleId)),
    );
  }

  addEmergencyContact(values: EmergencyContactValues): Promise<MemberProfile> {
    return reported('Error adding emergency contact:', async () => {
      const form = await buildFormBody(emergencyContactParts(values));
      return this.profileWrite('POST', requestPaths.emergencyContacts, form);
    });
  }

  updateEmergencyContact(
    contactId: Identifier,
    values: EmergencyContactValues,
  ): Promise<MemberProfile> {
    return reported('Error updating emergency contact:', async () => {
      const form = await buildFormBody(emergencyContactParts(values));
      return this.profileWrite('PATCH', requestPaths.emergencyContact(contactId), form);
    });
  }

  deleteEmergencyContact(contactId: Identifier): Promise<MemberProfile> {
    return reported('Error deleting emergency contact:', () =>
      this.profileWrite('DELETE', requestPaths.emergencyContact(contactId)),
    );
  }

  /** The summary after the answer, or null when the reply is not one. */
  createEventAttendance(
    eventId: Identifier,
    answer: AttendanceAnswer,
  ): Promise<AttendanceSummary | null> {
    return reported('Error creating event attendance:', () =>
      this.attendanceWrite('POST', requestPaths.eventAttendances(eventId), answer),
    );
  }

  /** Changes the rider's own answer, addressed by the answer's id, not the event's. */
  updateEventAttendance(
    attendanceId: Identifier,
    answer: AttendanceAnswer,
  ): Promise<AttendanceSummary | null> {
    return reported('Error updating event attendance:', () =>
      this.attendanceWrite('PATCH', requestPaths.attendance(attendanceId), answer),
    );
  }

  /** The created ride, or null when the reply carries none (callers do not read it). */
  createGroupRide(values: GroupRideValues, image?: UploadFile | null): Promise<GroupRide | null> {
    return reported('Error creating group ride:', async () => {
      const form = await buildFormBody(groupRideParts(values), { fieldName: 'image', file: image });
      const reply = await this.write(
        'POST',
        requestPaths.newEvent,
        { form, upload: Boolean(image) },
        true,
      );
      return readRecordOrNone(EventSchema, reply) ?? null;
    });
  }

  /**
   * Members waiting for an administrator's approval. Not an operation of every
   * club server: one without it answers 404, and the app then offers no approvals.
   */
  getPendingMembers(): Promise<PendingMember[]> {
    return reported('Error fetching pending members:', async () =>
      readList(
        PendingMemberSchema,
        await this.makeAuthenticatedRequest(requestPaths.pendingMembers),
      ),
    );
  }

  /** Approves a waiting member; the reply carries nothing the app reads. */
  approveMember(memberId: number): Promise<void> {
    return reported('Error approving member:', async () => {
      await this.write('POST', requestPaths.approveMember(memberId), { upload: false });
    });
  }

  /** Declines a waiting member, who can then no longer sign in. */
  declineMember(memberId: number): Promise<void> {
    return reported('Error declining member:', async () => {
      await this.write('POST', requestPaths.declineMember(memberId), { upload: false });
    });
  }
}

/** The app's single client of the club server. */
export const apiService = new ApiService();
