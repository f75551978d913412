import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors } from '../../ui/common/theme';
import type { RootScreenProps, TabParamList } from '../../screens/routeTypes';
import { TabHeader } from './TabHeader';
import { EventStack, GroupRideStack, HomeStack, MemberStack } from './TabStacks';

const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_GLYPHS: Record<keyof TabParamList, GlyphName> = {
  Home: 'home',
  'Group Ride': 'map',
  Event: 'calendar',
  Members: 'people',
};

export function TabNavigator({ navigation }: RootScreenProps<'Main'>) {
  const header = () => (
    <TabHeader
      onLoginPress={() => navigation.navigate('Login')}
      onBecomeAMemberPress={() => navigation.navigate('BecomeAMember')}
      onMyProfilePress={() => navigation.navigate('MyProfile')}
    />
  );
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        tabBarIcon: ({ color, size }) => (
          <Glyph name={TAB_GLYPHS[route.name]} size={size} color={color} />
        ),
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: { backgroundColor: colors.ground, borderTopColor: colors.border },
        headerStyle: { backgroundColor: colors.ground },
        headerShadowVisible: false,
        headerTitleStyle: { color: colors.text, fontWeight: 'bold' },
        headerTintColor: colors.text,
        headerRight: header,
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
