import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ErrorBoundary } from '../../ui/common/ErrorBoundary';
import {
  articleFromAddress,
  eventFromAddress,
  memberFromAddress,
  partnerFromAddress,
  rideFromAddress,
} from './addressRoutes';
import { requireApprovedMember } from './requireApprovedMember';
import { requireRecordParam } from './requireRecordParam';
import type {
  EventStackParamList,
  GroupRideStackParamList,
  HomeStackParamList,
  MemberStackParamList,
} from '../../screens/routeTypes';
import { screens } from './screenRegistry';
import { stackScreenOptions } from './stackOptions';

const Home = createNativeStackNavigator<HomeStackParamList>();
const GroupRide = createNativeStackNavigator<GroupRideStackParamList>();
const Events = createNativeStackNavigator<EventStackParamList>();
const Members = createNativeStackNavigator<MemberStackParamList>();

// Built once: wrapping inside render would remount the pages on every render.
// Opened from their address, they load their record by the id or slug in it.
const homeArticleDetail = requireRecordParam(
  screens.ArticleDetail,
  'article',
  'HomeMain',
  articleFromAddress,
);
const homePartnerDetail = requireRecordParam(
  screens.PartnerDetail,
  'partner',
  'PartnerList',
  partnerFromAddress,
);
const homeMemberDetail = requireRecordParam(
  screens.MemberDetail,
  'member',
  'HomeMain',
  memberFromAddress('MemberList', 'Members'),
);
const homeRideDetail = requireRecordParam(
  screens.GroupRideDetail,
  'groupRide',
  'HomeMain',
  rideFromAddress('HomeMain', 'Home'),
);
const rideDetail = requireRecordParam(
  screens.GroupRideDetail,
  'groupRide',
  'GroupRideList',
  rideFromAddress('GroupRideList', 'Group Rides'),
);
const rideMemberDetail = requireRecordParam(
  screens.MemberDetail,
  'member',
  'GroupRideList',
  memberFromAddress('GroupRideList', 'Group Rides'),
);
// Its address skips the list's create button: the same rule is checked here.
const createGroupRide = requireApprovedMember(screens.CreateGroupRide, 'GroupRideList');
const eventDetail = requireRecordParam(screens.EventDetail, 'event', 'EventList', eventFromAddress);
const eventMemberDetail = requireRecordParam(
  screens.MemberDetail,
  'member',
  'EventList',
  memberFromAddress('EventList', 'Events'),
);
const memberDetail = requireRecordParam(
  screens.MemberDetail,
  'member',
  'MemberList',
  memberFromAddress('MemberList', 'Members'),
);

export function HomeStack() {
  return (
    // A page that throws takes only its tab; the tab bar and the header stay.
    <ErrorBoundary place="the Home tab">
      <Home.Navigator initialRouteName="HomeMain" screenOptions={stackScreenOptions}>
        <Home.Screen name="HomeMain" component={screens.HomeMain} />
        <Home.Screen name="ArticleDetail" component={homeArticleDetail} />
        <Home.Screen name="ArticleList" component={screens.ArticleList} />
        <Home.Screen name="PartnerList" component={screens.PartnerList} />
        <Home.Screen name="PartnerDetail" component={homePartnerDetail} />
        <Home.Screen name="MemberList" component={screens.MemberList} />
        <Home.Screen name="MemberDetail" component={homeMemberDetail} />
        <Home.Screen name="GroupRideDetail" component={homeRideDetail} />
      </Home.Navigator>
    </ErrorBoundary>
  );
}

export function GroupRideStack() {
  return (
    // A page that throws takes only its tab; the tab bar and the header stay.
    <ErrorBoundary place="the Group Ride tab">
      <GroupRide.Navigator initialRouteName="GroupRideList" screenOptions={stackScreenOptions}>
        <GroupRide.Screen name="GroupRideList" component={screens.GroupRideList} />
        <GroupRide.Screen name="GroupRideDetail" component={rideDetail} />
        <GroupRide.Screen name="CreateGroupRide" component={createGroupRide} />
        <GroupRide.Screen name="MemberDetail" component={rideMemberDetail} />
      </GroupRide.Navigator>
    </ErrorBoundary>
  );
}

export function EventStack() {
  return (
    // A page that throws takes only its tab; the tab bar and the header stay.
    <ErrorBoundary place="the Event tab">
      <Events.Navigator initialRouteName="EventList" screenOptions={stackScreenOptions}>
        <Events.Screen name="EventList" component={screens.EventList} />
        <Events.Screen name="EventDetail" component={eventDetail} />
        <Events.Screen name="MemberDetail" component={eventMemberDetail} />
      </Events.Navigator>
    </ErrorBoundary>
  );
}

export function MemberStack() {
  return (
    // A page that throws takes only its tab; the tab bar and the header stay.
    <ErrorBoundary place="the Members tab">
      <Members.Navigator initialRouteName="MemberList" screenOptions={stackScreenOptions}>
        <Members.Screen name="MemberList" component={screens.MemberList} />
        <Members.Screen name="MemberDetail" component={memberDetail} />
      </Members.Navigator>
    </ErrorBoundary>
  );
}
