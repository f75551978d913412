import { HomeScreen } from '../../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { withPageBoundary } from './PageBoundary';
import type { screens as phoneScreens } from './screenRegistry';
import { whenFirstShown } from './whenFirstShown';

/**
 * The browser's route table: the home dashboard comes with the first load, every
 * other page loads its own chunk when it is first opened. A page beneath the one
 * shown, home included, is drawn only once the rider comes to it. Phones bundle
 * every screen anyway and use the plain table beside this one.
 */
export const screens: typeof phoneScreens = {
  Login: lazyScreen(() => import('../../screens/account/LoginScreen'), 'LoginScreen'),
  Register: lazyScreen(
    () => import('../../screens/account/RegistrationScreen'),
    'RegistrationScreen',
  ),
  BecomeAMember: lazyScreen(
    () => import('../../screens/account/BecomeAMemberScreen'),
    'BecomeAMemberScreen',
  ),
  MyProfile: lazyScreen(() => import('../../screens/profile/MyProfileScreen'), 'MyProfileScreen'),
  MembershipCard: lazyScreen(
    () => import('../../screens/profile/MembershipCardScreen'),
    'MembershipCardScreen',
  ),
  Approvals: lazyScreen(() => import('../../screens/account/ApprovalsScreen'), 'ApprovalsScreen'),
  EditProfile: lazyScreen(
    () => import('../../screens/profile/EditProfileScreen'),
    'EditProfileScreen',
  ),
  VehicleDetail: lazyScreen(
    () => import('../../screens/profile/VehicleDetailScreen'),
    'VehicleDetailScreen',
  ),
  AddEditVehicle: lazyScreen(
    () => import('../../screens/profile/AddEditVehicleScreen'),
    'AddEditVehicleScreen',
  ),
  EmergencyContactDetail: lazyScreen(
    () => import('../../screens/profile/EmergencyContactDetailScreen'),
    'EmergencyContactDetailScreen',
  ),
  AddEditEmergencyContact: lazyScreen(
    () => import('../../screens/profile/AddEditEmergencyContactScreen'),
    'AddEditEmergencyContactScreen',
  ),
  HomeMain: whenFirstShown(withPageBoundary(HomeScreen, 'HomeMain')),
  ArticleDetail: lazyScreen(
    () => import('../../screens/home/ArticleDetailScreen'),
    'ArticleDetailScreen',
  ),
  ArticleList: lazyScreen(
    () => import('../../screens/home/ArticleListScreen'),
    'ArticleListScreen',
  ),
  PartnerList: lazyScreen(
    () => import('../../screens/home/PartnerListScreen'),
    'PartnerListScreen',
  ),
  PartnerDetail: lazyScreen(
    () => import('../../screens/home/PartnerDetailScreen'),
    'PartnerDetailScreen',
  ),
  MemberList: lazyScreen(
    () => import('../../screens/members/MemberListScreen'),
    'MemberListScreen',
  ),
  MemberDetail: lazyScreen(
    () => import('../../screens/members/MemberDetailScreen'),
    'MemberDetailScreen',
  ),
  GroupRideList: lazyScreen(() => import('../../screens/rides/GroupRideScreen'), 'GroupRideScreen'),
  GroupRideDetail: lazyScreen(
    () => import('../../screens/rides/GroupRideDetailScreen'),
    'GroupRideDetailScreen',
  ),
  CreateGroupRide: lazyScreen(
    () => import('../../screens/rides/CreateGroupRideScreen'),
    'CreateGroupRideScreen',
  ),
  EventList: lazyScreen(() => import('../../screens/rides/EventScreen'), 'EventScreen'),
  EventDetail: lazyScreen(
    () => import('../../screens/rides/EventDetailScreen'),
    'EventDetailScreen',
  ),
  ForgotPassword: lazyScreen(
    () => import('../../screens/account/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  ResetPassword: lazyScreen(
    () => import('../../screens/account/ResetPasswordScreen'),
    'ResetPasswordScreen',
  ),
  ConfirmEmail: lazyScreen(
    () => import('../../screens/account/ConfirmEmailScreen'),
    'ConfirmEmailScreen',
  ),
};
