/** The app's name, last in every browser tab title and alone where a page has no name. */
export const APP_NAME = 'Gravelwolf';

/** A page's name when it shows no record of its own (or before its record has loaded). */
const PAGE_NAMES: Record<string, string> = {
  HomeMain: 'Home',
  GroupRideList: 'Group Rides',
  EventList: 'Events',
  MemberList: 'Members',
  ArticleList: 'Articles',
  PartnerList: 'Sponsors & Partners',
  GroupRideDetail: 'Ride Details',
  EventDetail: 'Event Details',
  ArticleDetail: 'Article',
  PartnerDetail: 'Partner Details',
  MemberDetail: 'Member Profile',
  CreateGroupRide: 'Create Group Ride',
  Login: 'Login',
  Register: 'Register',
  BecomeAMember: 'Become A Member',
  MyProfile: 'My Profile',
  Approvals: 'Approvals',
  EditProfile: 'Edit Profile',
  VehicleDetail: 'Vehicle Details',
  AddEditVehicle: 'Vehicle',
  EmergencyContactDetail: 'Emergency Contact',
  AddEditEmergencyContact: 'Emergency Contact',
  ForgotPassword: 'Forgot Password',
  ResetPassword: 'Set Password',
  ConfirmEmail: 'Confirm Email',
};

type Params = Record<string, unknown> | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The record a page shows, by the parameter it comes in, and what names it. */
const RECORD_NAMES: Record<string, (record: Record<string, unknown>) => string | undefined> = {
  groupRide: (ride) => text(ride.title),
  event: (event) => text(event.title),
  article: (article) => text(article.title),
  partner: (partner) => text(partner.name),
  member: (member) => text(member.display_name),
  vehicle: (vehicle) =>
    [text(vehicle.make), text(vehicle.model)].filter(Boolean).join(' ') || undefined,
  contact: (contact) => text(contact.name),
};

function recordName(params: Params): string | undefined {
  if (!params) return undefined;
  for (const [param, nameOf] of Object.entries(RECORD_NAMES)) {
    const record = params[param];
    if (typeof record === 'object' && record !== null) {
      const name = nameOf(record as Record<string, unknown>);
      if (name) return name;
    }
  }
  return undefined;
}

/**
 * The browser tab's title for the page in view: the ride, event, article, partner
 * or member it shows ("Puncak Sunrise Ride · Gravelwolf"), else the page's own
 * name ("Group Rides · Gravelwolf"), else the app's name.
 */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_NAME;
  const name = recordName(route.params as Params) ?? PAGE_NAMES[route.name];
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
