import { config } from '../config';
import { log } from '../log/log';
import type {
  ApiEnvelope,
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
  ProfileChanges,
  VehicleValues,
} from '../model';
import { PROFILE_TEXT_FIELDS } from '../model';
import { readAuthToken } from '../storage/authToken';
import { BASE_URL_KEY, keyValueStore } from '../storage/keyValueStore';
import { authenticate, LOGIN_TEXTS, REGISTRATION_TEXTS } from './authAttempts';
import { buildFormBody, type TextParts } from './formBody';
import { httpError, httpErrorWithBody, NO_TOKEN_MESSAGE } from './httpErrors';
import { API_PREFIX, requestPaths } from './requestPaths';
import type { UploadFile } from './uploadFile';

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

function hasDataMember(reply: unknown): reply is { data: unknown } {
  return typeof reply === 'object' && reply !== null && 'data' in reply;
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

/**
 * The one way the app talks to the club server. The server's address and the
 * rider's token are read from the device store at every request, so a sign-in,
 * a sign-out or a developer's address override is seen by the next request.
 */
export class ApiService {
  private baseUrl: string;

  constructor(defaultBaseUrl: string = config.apiBaseUrl) {
    this.baseUrl = defaultBaseUrl;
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

  /** A public request; gives the whole parsed reply. */
  async makeRequest<T = unknown>(path: string, settings: RequestSettings = {}): Promise<T> {
    const url = await this.urlOf(path);
    return this.send<T>(url, async () => ({ method: 'GET', headers: JSON_HEADERS, ...settings }));
  }

  /** A request that carries the rider's token; nothing is sent without one. */
  async makeAuthenticatedRequest<T = unknown>(
    path: string,
    settings: RequestSettings = {},
  ): Promise<T> {
    const url = await this.urlOf(path);
    return this.send<T>(url, async () => {
      const token = await readAuthToken();
      if (token === null) throw new Error(NO_TOKEN_MESSAGE);
      return {
        method: 'GET',
        headers: { ...JSON_HEADERS, Authorization: bearer(token) },
        ...settings,
      };
    });
  }

  private async send<T>(url: string, prepare: () => Promise<RequestInit>): Promise<T> {
    try {
      const response = await fetch(url, await prepare());
      if (!response.ok) throw httpError(response.status);
      return (await response.json()) as T;
    } catch (error) {
      log.error(`Error fetching from ${url}:`, error);
      throw error;
    }
  }

  /** A private write: the token header only, and a multipart body or none. */
  private async sendForm<T>(method: string, path: string, form?: FormData): Promise<T> {
    const token = await readAuthToken();
    if (token === null) throw new Error(NO_TOKEN_MESSAGE);
    const response = await fetch(await this.urlOf(path), {
      method,
      headers: { Authorization: bearer(token) },
      body: form,
    });
    if (!response.ok) throw httpError(response.status);
    return ((await response.json()) as ApiEnvelope<T>).data as T;
  }

  private async sendJson<T>(method: string, path: string, body: unknown): Promise<T> {
    const token = await readAuthToken();
    if (token === null) throw new Error(NO_TOKEN_MESSAGE);
    const response = await fetch(await this.urlOf(path), {
      method,
      headers: { ...JSON_HEADERS, Authorization: bearer(token) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw httpError(response.status);
    return ((await response.json()) as ApiEnvelope<T>).data as T;
  }

  private async publicData<T>(path: string): Promise<T> {
    return (await this.makeRequest<ApiEnvelope<T>>(path)).data as T;
  }

  private async privateData<T>(path: string): Promise<T> {
    return (await this.makeAuthenticatedRequest<ApiEnvelope<T>>(path)).data as T;
  }

  login(credentials: Credentials): Promise<AuthResult> {
    return authenticate(credentials, () => this.urlOf(requestPaths.login), LOGIN_TEXTS);
  }

  register(credentials: Credentials): Promise<AuthResult> {
    return authenticate(credentials, () => this.urlOf(requestPaths.register), REGISTRATION_TEXTS);
  }

  getEvents(): Promise<Event[]> {
    return reported('Error fetching events:', () => this.publicData<Event[]>(requestPaths.events));
  }

  getGroupRides(): Promise<GroupRide[]> {
    return reported('Error fetching group rides:', () =>
      this.publicData<GroupRide[]>(requestPaths.groupRides),
    );
  }

  getPartners(): Promise<Partner[]> {
    return reported('Error fetching partners:', () =>
      this.publicData<Partner[]>(requestPaths.partners),
    );
  }

  getArticles(): Promise<Article[]> {
    return reported('Error fetching articles:', () =>
      this.publicData<Article[]>(requestPaths.articles),
    );
  }

  getArticle(slug: string): Promise<Article> {
    return reported('Error fetching article:', () =>
      this.publicData<Article>(requestPaths.article(slug)),
    );
  }

  getMyProfile(): Promise<MemberProfile> {
    return reported('Error fetching my profile:', () =>
      this.privateData<MemberProfile>(requestPaths.myProfile),
    );
  }

  getMembers(): Promise<Member[]> {
    return reported('Error fetching members:', () =>
      this.privateData<Member[]>(requestPaths.members),
    );
  }

  getRandomMembers(): Promise<Member[]> {
    return reported('Error fetching random members:', () =>
      this.privateData<Member[]>(requestPaths.randomMembers),
    );
  }

  /** Its failures are written by the request routine only. */
  getMemberDetail(memberId: number): Promise<Member> {
    return this.privateData<Member>(requestPaths.memberDetail(memberId));
  }

  /**
   * The attendees of an event or ride and the rider's own answer. Sent even
   * without a stored token: the server then refuses it and the page shows the
   * refusal like any other.
   */
  getEventAttendances(eventId: Identifier): Promise<AttendanceSummary> {
    return reported('[ERROR] Error fetching event attendances:', async () => {
      log.debug(`[DEBUG] Fetching attendances for event ID: ${eventId}`);
      const token = await readAuthToken();
      log.debug(`[DEBUG] Token exists: ${token !== null}`);
      const url = await this.urlOf(requestPaths.eventAttendances(eventId));
      log.debug(`[DEBUG] Full URL: ${url}`);
      const response = await fetch(url, {
        method: 'GET',
        headers: { ...JSON_HEADERS, Authorization: bearer(token) },
      });
      log.debug(`[DEBUG] Response status: ${response.status}`);
      log.debug(`[DEBUG] Response ok: ${response.ok}`);
      const body = await response.text();
      if (!response.ok) {
        log.debug(`[DEBUG] Error response text: ${body}`);
        throw httpErrorWithBody(response.status, body);
      }
      log.debug(`[DEBUG] Raw response: ${body}`);
      const reply: unknown = JSON.parse(body);
      log.debug('[DEBUG] Parsed data:', reply);
      return (hasDataMember(reply) ? reply.data : reply) as AttendanceSummary;
    });
  }

  updateProfile(changes: ProfileChanges, avatar?: UploadFile | null): Promise<MemberProfile> {
    return reported('Error updating profile:', async () => {
      const form = await buildFormBody(profileParts(changes), {
        fieldName: 'avatar_url',
        file: avatar,
      });
      return this.sendForm<MemberProfile>('PATCH', requestPaths.myProfile, form);
    });
  }

  addVehicle(values: VehicleValues, image?: UploadFile | null): Promise<MemberProfile> {
    return reported('Error adding vehicle:', async () => {
      const form = await buildFormBody(vehicleParts(values), { fieldName: 'image', file: image });
      return this.sendForm<MemberProfile>('POST', requestPaths.vehicles, form);
    });
  }

  updateVehicle(
    vehicleId: Identifier,
    values: VehicleValues,
    image?: UploadFile | null,
  ): Promise<MemberProfile> {
    return reported('Error updating vehicle:', async () => {
      const form = await buildFormBody(vehicleParts(values), { fieldName: 'image', file: image });
      return this.sendForm<MemberProfile>('PATCH', requestPaths.vehicle(vehicleId), form);
    });
  }

  deleteVehicle(vehicleId: Identifier): Promise<MemberProfile> {
    return reported('Error deleting vehicle:', () =>
      this.sendForm<MemberProfile>('DELETE', requestPaths.vehicle(vehicleId)),
    );
  }

  addEmergencyContact(values: EmergencyContactValues): Promise<MemberProfile> {
    return reported('Error adding emergency contact:', async () => {
      const form = await buildFormBody(emergencyContactParts(values));
      return this.sendForm<MemberProfile>('POST', requestPaths.emergencyContacts, form);
    });
  }

  updateEmergencyContact(
    contactId: Identifier,
    values: EmergencyContactValues,
  ): Promise<MemberProfile> {
    return reported('Error updating emergency contact:', async () => {
      const form = await buildFormBody(emergencyContactParts(values));
      return this.sendForm<MemberProfile>('PATCH', requestPaths.emergencyContact(contactId), form);
    });
  }

  deleteEmergencyContact(contactId: Identifier): Promise<MemberProfile> {
    return reported('Error deleting emergency contact:', () =>
      this.sendForm<MemberProfile>('DELETE', requestPaths.emergencyContact(contactId)),
    );
  }

  createEventAttendance(eventId: Identifier, answer: AttendanceAnswer): Promise<AttendanceSummary> {
    return reported('Error creating event attendance:', () =>
      this.sendJson<AttendanceSummary>('POST', requestPaths.eventAttendances(eventId), answer),
    );
  }

  /** Changes the rider's own answer, addressed by the answer's id, not the event's. */
  updateEventAttendance(
    attendanceId: Identifier,
    answer: AttendanceAnswer,
  ): Promise<AttendanceSummary> {
    return reported('Error updating event attendance:', () =>
      this.sendJson<AttendanceSummary>('PATCH', requestPaths.attendance(attendanceId), answer),
    );
  }

  createGroupRide(values: GroupRideValues, image?: UploadFile | null): Promise<GroupRide> {
    return reported('Error creating group ride:', async () => {
      const token = await readAuthToken();
      if (token === null) throw new Error(NO_TOKEN_MESSAGE);
      const form = await buildFormBody(groupRideParts(values), { fieldName: 'image', file: image });
      const response = await fetch(await this.urlOf(requestPaths.newEvent), {
        method: 'POST',
        headers: { Authorization: bearer(token) },
        body: form,
      });
      const body = await response.text();
      if (!response.ok) throw httpErrorWithBody(response.status, body);
      return (JSON.parse(body) as ApiEnvelope<GroupRide>).data as GroupRide;
    });
  }
}

/** The app's single client of the club server. */
export const apiService = new ApiService();
