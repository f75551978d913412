/*
 * Lays out the four tabs, each holding its own stack, under a shared banner and above a tab bar
 * marked as a landmark. The banner is drawn here, not by the inner stacks, so it has to work out
 * which page a tab's stack is showing to decide whether the tab's name counts as the page title.
 * The account menu in it navigates on the root stack, outside the tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import React from 'react';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors } from '../../ui/common/theme';
import type { RootScreenProps, TabParamList } from '../../screens/routeTypes';
import { TabBanner } from './TabBanner';
import { TabBarLandmark } from './TabBarLandmark';
import { TabHeader } from './TabHeader';
import { EventStack, GroupRideStack, HomeStack, MemberStack } from './TabStacks';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Keyed by the tab param list, so a tab added there does not compile until it has a glyph here and
 * a first page below.
 */
const TAB_GLYPHS: Record<keyof TabParamList, GlyphName> = {
  Home: 'home',
  'Group Ride': 'map',
  Event: 'calendar',
  Members: 'people',
};

/** The page each tab's stack opens with: there the tab's name is the page's title. */
const FIRST_PAGES: Record<keyof TabParamList, string> = {
  Home: 'HomeMain',
  'Group Ride': 'GroupRideList',
  Event: 'EventList',
  Members: 'MemberList',
};

export function TabNavigator({ navigation }: RootScreenProps<'Main'>) {
  const accountMenu = (
    <TabHeader
      onLoginPress={() => navigation.navigate('Login')}
      onBecomeAMemberPress={() => navigation.navigate('BecomeAMember')}
      onMyProfilePress={() => navigation.navigate('MyProfile')}
      onMembershipCardPress={() => navigation.navigate('MembershipCard')}
      onApprovalsPress={() => navigation.navigate('Approvals')}
    />
  );
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <TabBarLandmark {...props} />}
      screenOptions={({ route }) => ({
        tabBarIcon: ({ color, size }) => (
          <Glyph name={TAB_GLYPHS[route.name]} size={size} color={color} />
        ),
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: { backgroundColor: colors.ground, borderTopColor: colors.border },
        header: ({ route: tab }) => {
          // The focused name is undefined until the tab's stack has state of its own, so the first
          // page stands in. For Event that gives 'EventList', which matches, and the name is a
          // heading; with 'EventDetail' open it does not match, and "Event" becomes a plain label.
          const page =
            getFocusedRouteNameFromRoute(tab) ?? FIRST_PAGES[tab.name as keyof TabParamList];
          return (
            <TabBanner
              title={tab.name}
              isPageTitle={page === FIRST_PAGES[tab.name as keyof TabParamList]}
              right={accountMenu}
            />
          );
        },
        sceneStyle: { backgroundColor: colors.ground },
      })}
    >
      <Tabs.Screen name="Home" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
      <Tabs.Screen
        name="Group Ride"
        component={GroupRideStack}
        options={{ tabBarLabel: 'Group Ride' }}
      />
      <Tabs.Screen name="Event" component={EventStack} options={{ tabBarLabel: 'Event' }} />
      <Tabs.Screen name="Members" component={MemberStack} options={{ tabBarLabel: 'Members' }} />
    </Tabs.Navigator>
  );
}
