/*
 * Ties each route name to its screen component, with every screen imported up front rather than
 * fetched on demand. The raw table goes once through bounded as the module loads, so a route keeps
 * the same wrapped component from then on and navigators can compare it by identity. The browser's
 * table is typed as this one, so a route added or renamed here must be changed there too before
 * the project compiles.
 */
import type React from 'react';

import { ApprovalsScreen } from '../../screens/account/ApprovalsScreen';
import { BecomeAMemberScreen } from '../../screens/account/BecomeAMemberScreen';
import { ConfirmEmailScreen } from '../../screens/account/ConfirmEmailScreen';
import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { RegistrationScreen } from '../../screens/account/RegistrationScreen';
import { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
import { ArticleDetailScreen } from '../../screens/home/ArticleDetailScreen';
import { ArticleListScreen } from '../../screens/home/ArticleListScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { PartnerDetailScreen } from '../../screens/home/PartnerDetailScreen';
import { PartnerListScreen } from '../../screens/home/PartnerListScreen';
import { MemberDetailScreen } from '../../screens/members/MemberDetailScreen';
import { MemberListScreen } from '../../screens/members/MemberListScreen';
import { AddEditEmergencyContactScreen } from '../../screens/profile/AddEditEmergencyContactScreen';
import { AddEditVehicleScreen } from '../../screens/profile/AddEditVehicleScreen';
import { EditProfileScreen } from '../../screens/profile/EditProfileScreen';
import { EmergencyContactDetailScreen } from '../../screens/profile/EmergencyContactDetailScreen';
import { MembershipCardScreen } from '../../screens/profile/MembershipCardScreen';
import { MyProfileScreen } from '../../screens/profile/MyProfileScreen';
import { VehicleDetailScreen } from '../../screens/profile/VehicleDetailScreen';
import { CreateGroupRideScreen } from '../../screens/rides/CreateGroupRideScreen';
import { EventDetailScreen } from '../../screens/rides/EventDetailScreen';
import { EventScreen } from '../../screens/rides/EventScreen';
import { GroupRideDetailScreen } from '../../screens/rides/GroupRideDetailScreen';
import { GroupRideScreen } from '../../screens/rides/GroupRideScreen';

import { withPageBoundary } from './PageBoundary';

/**
 * Props of never let screens with quite different props share one table, since a component that
 * needs particular props still fits. The price is that an entry taken out under this type cannot
 * be rendered without a cast.
 */
type ScreenTable = Record<string, React.ComponentType<never>>;

/** Each screen inside its own page boundary, under its route's name. */
function bounded<Table extends ScreenTable>(table: Table): Table {
  // The route name serves twice: as the key that is kept and as the name given to the boundary. So
  // Login with LoginScreen becomes Login with withPageBoundary(LoginScreen, 'Login').
  const entries = Object.entries(table).map(([route, Screen]) => [
    route,
    withPageBoundary(Screen as React.ComponentType<object>, route),
  ]);
  // Object.fromEntries forgets which keys it was given, and the cast brings the exact names back.
  // The compiler does not check it: it holds because the map above keeps each key and replaces
  // only the component.
  return Object.fromEntries(entries) as Table;
}

/**
 * The screen behind every route, each inside its own page boundary: a page that
 * fails keeps its failure to itself.
 */
export const screens = bounded({
  Login: LoginScreen,
  Register: RegistrationScreen,
  BecomeAMember: BecomeAMemberScreen,
  MyProfile: MyProfileScreen,
  MembershipCard: MembershipCardScreen,
  Approvals: ApprovalsScreen,
  EditProfile: EditProfileScreen,
  VehicleDetail: VehicleDetailScreen,
  AddEditVehicle: AddEditVehicleScreen,
  EmergencyContactDetail: EmergencyContactDetailScreen,
  AddEditEmergencyContact: AddEditEmergencyContactScreen,
  HomeMain: HomeScreen,
  ArticleDetail: ArticleDetailScreen,
  ArticleList: ArticleListScreen,
  PartnerList: PartnerListScreen,
  PartnerDetail: PartnerDetailScreen,
  MemberList: MemberListScreen,
  MemberDetail: MemberDetailScreen,
  GroupRideList: GroupRideScreen,
  GroupRideDetail: GroupRideDetailScreen,
  CreateGroupRide: CreateGroupRideScreen,
  EventList: EventScreen,
  EventDetail: EventDetailScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  ConfirmEmail: ConfirmEmailScreen,
} satisfies ScreenTable);
