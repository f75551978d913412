/*
 * Turns addresses into navigation state and back for React Navigation, from one table of paths.
 * Reading goes through `addressReader`, which puts a nested stack's first page beneath the page
 * the address names. Writing first cuts each route's params down to text, numbers and the key of a
 * record, so a page opened with a whole record gets the same short address as one opened by id,
 * and the record has to be looked up again when that address is read.
 */
import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { MAIL_LINK_PATHS } from '../../core/model/mailLinks';
import type { RootStackParamList } from '../../screens/routeTypes';
import { addressReader } from './firstPagesBeneath';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * An address carries ids only: a record is replaced by its `slug` or `id`, and
 * callbacks and anything else that is not plain text or a number are left out.
 */
export function paramsForAddress(
  params: Record<string, unknown> | undefined,
): Record<string, string | number> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') {
      kept[key] = value;
    } else if (typeof value === 'object' && value !== null && key !== 'params') {
      // Nested `params` are skipped above because they belong to a child screen, whose id would
      // otherwise land on the parent route. Null is ruled out there too, since its type is also
      // 'object'.
      const record = value as { slug?: unknown; id?: unknown };
      // A text slug wins over an id: `{ article: { id: 5, slug: 'a-b' } }` becomes `{ slug: 'a-b'
      // }`, which is what `articles/:slug` needs. A record with neither adds nothing.
      if (typeof record.slug === 'string') kept.slug = record.slug;
      else if (typeof record.id === 'string' || typeof record.id === 'number') kept.id = record.id;
    }
  }
  return kept;
}

/**
 * Works down through the nested states and returns copies, so the live navigation state keeps its
 * records and callbacks.
 */
function stripState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsForAddress(route.params as Record<string, unknown> | undefined),
      state: route.state ? stripState(route.state) : undefined,
    })),
  } as AnyState;
}

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // A page opened straight from its address still has its list (and the tabs) beneath it.
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Home: {
          path: '',
          initialRouteName: 'HomeMain',
          screens: {
            HomeMain: '',
            ArticleList: 'articles',
            ArticleDetail: 'articles/:slug',
            PartnerList: 'partners',
            PartnerDetail: 'partners/:id',
            MemberList: 'home/members',
            MemberDetail: 'home/members/:id',
            GroupRideDetail: 'home/rides/:id',
          },
        },
        'Group Ride': {
          path: 'rides',
          initialRouteName: 'GroupRideList',
          screens: {
            GroupRideList: '',
            GroupRideDetail: ':id',
            CreateGroupRide: 'new',
            MemberDetail: 'members/:id',
          },
        },
        Event: {
          path: 'events',
          initialRouteName: 'EventList',
          screens: { EventList: '', EventDetail: ':id', MemberDetail: 'members/:id' },
        },
        Members: {
          path: 'members',
          initialRouteName: 'MemberList',
          screens: { MemberList: '', MemberDetail: ':id' },
        },
      },
    },
    Login: 'login',
    Register: 'register',
    BecomeAMember: 'become-a-member',
    MyProfile: 'profile',
    MembershipCard: 'profile/card',
    EditProfile: 'profile/edit',
    VehicleDetail: 'profile/vehicles/:id',
    AddEditVehicle: 'profile/vehicles/edit',
    EmergencyContactDetail: 'profile/contacts/:id',
    AddEditEmergencyContact: 'profile/contacts/edit',
    ForgotPassword: 'forgot-password',
    ResetPassword: MAIL_LINK_PATHS.resetPassword,
    ConfirmEmail: MAIL_LINK_PATHS.confirmEmail,
  },
};

/**
 * Built once at load, as the first pages depend only on the table above.
 */
const readAddress = addressReader(config);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path) {
    return readAddress(path);
  },
  getPathFromState(state, options) {
    // Unstripped, params that fill no path segment would be written into the query string, records
    // included.
    return defaultGetPathFromState(stripState(state), options);
  },
};
