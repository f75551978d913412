// The route table's names and parameters. They live beside the screens so that a
// screen can name where it goes without reaching up into the app's navigators;
// the navigators in app/ import them from here as well.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  Article,
  EmergencyContact,
  Event,
  GroupRide,
  Member,
  MemberProfile,
  Partner,
  Vehicle,
} from '../core/model/records';

/** Hands the member's whole updated profile back to the screen that opened a page. */
export type ProfileCallback = (profile: MemberProfile) => void;

export type HomeStackParamList = {
  HomeMain: undefined;
  ArticleDetail: { article: Article };
  ArticleList: undefined;
  PartnerList: undefined;
  PartnerDetail: { partner: Partner };
  MemberList: undefined;
  MemberDetail: { member: Member };
  GroupRideDetail: { groupRide: GroupRide };
};

export type GroupRideStackParamList = {
  GroupRideList: undefined;
  GroupRideDetail: { groupRide: GroupRide };
  CreateGroupRide: { onGroupRideCreated?: () => void } | undefined;
  MemberDetail: { member: Member };
};

export type EventStackParamList = {
  EventList: undefined;
  EventDetail: { event: Event };
  MemberDetail: { member: Member };
};

export type MemberStackParamList = {
  MemberList: undefined;
  MemberDetail: { member: Member };
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  'Group Ride': NavigatorScreenParams<GroupRideStackParamList> | undefined;
  Event: NavigatorScreenParams<EventStackParamList> | undefined;
  Members: NavigatorScreenParams<MemberStackParamList> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  Register: undefined;
  BecomeAMember: undefined;
  MyProfile: undefined;
  MembershipCard: undefined;
  Approvals: undefined;
  EditProfile: { profile: MemberProfile; onProfileUpdated?: ProfileCallback };
  VehicleDetail: {
    vehicle: Vehicle;
    onVehicleUpdated?: ProfileCallback;
    onVehicleDeleted?: ProfileCallback;
  };
  AddEditVehicle:
    | { vehicle?: Vehicle; onVehicleUpdated?: ProfileCallback; onVehicleAdded?: ProfileCallback }
    | undefined;
  EmergencyContactDetail: {
    contact: EmergencyContact;
    onContactUpdated?: ProfileCallback;
    onContactDeleted?: ProfileCallback;
  };
  AddEditEmergencyContact:
    | {
        contact?: EmergencyContact;
        onContactUpdated?: ProfileCallback;
        onContactAdded?: ProfileCallback;
      }
    | undefined;
  ForgotPassword: undefined;
  // A mailed link's token arrives in the address; the page takes it out at once.
  ResetPassword: { token?: string } | undefined;
  ConfirmEmail: { token?: string } | undefined;
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/** What a screen inside a tab's stack can reach: its stack, the tabs and the root stack. */
type InTab<Tab extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Tab>,
  NativeStackScreenProps<RootStackParamList>
>;

export type HomeStackScreenProps<Route extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Route>,
  InTab<'Home'>
>;
export type GroupRideStackScreenProps<Route extends keyof GroupRideStackParamList> =
  CompositeScreenProps<NativeStackScreenProps<GroupRideStackParamList, Route>, InTab<'Group Ride'>>;
export type EventStackScreenProps<Route extends keyof EventStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EventStackParamList, Route>,
  InTab<'Event'>
>;
export type MemberStackScreenProps<Route extends keyof MemberStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MemberStackParamList, Route>,
  InTab<'Members'>
>;

/** Props of a screen that lives in several tabs' stacks, such as `MemberDetail`. */
export type SharedTabScreenProps<Route extends string> =
  | (Route extends keyof HomeStackParamList ? HomeStackScreenProps<Route> : never)
  | (Route extends keyof GroupRideStackParamList ? GroupRideStackScreenProps<Route> : never)
  | (Route extends keyof EventStackParamList ? EventStackScreenProps<Route> : never)
  | (Route extends keyof MemberStackParamList ? MemberStackScreenProps<Route> : never);

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
