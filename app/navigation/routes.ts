// The route types moved to screens/routeTypes.ts, where screens may import them.
// Kept for a while so that imports written against this address keep compiling.
export type {
  EventStackParamList,
  EventStackScreenProps,
  GroupRideStackParamList,
  GroupRideStackScreenProps,
  HomeStackParamList,
  HomeStackScreenProps,
  MemberStackParamList,
  MemberStackScreenProps,
  ProfileCallback,
  RootScreenProps,
  RootStackParamList,
  SharedTabScreenProps,
  TabParamList,
} from '../../screens/routeTypes';
