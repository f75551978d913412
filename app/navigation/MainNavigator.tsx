/*
 * Builds the root stack: the tabs as its first screen, with the sign-in, account and profile pages
 * beside them as siblings, so an opened page covers the tab bar too. The guarded pages are wrapped
 * once, when the module loads, because a wrapper made during render would be a new component type
 * each time and React would remount the page, losing its state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { requireRecordParam } from './requireRecordParam';
import { requireSignIn } from './requireSignIn';
import type { RootStackParamList } from '../../screens/routeTypes';
import { screens } from './screenRegistry';
import { stackScreenOptions } from './stackOptions';
import { TabNavigator } from './TabNavigator';

const Root = createNativeStackNavigator<RootStackParamList>();

// The rider's own pages: signed out, their addresses open the sign-in page first.
const myProfile = requireSignIn(screens.MyProfile);
const membershipCard = requireSignIn(screens.MembershipCard);
const approvals = requireSignIn(screens.Approvals);
/**
 * The sign-in guard is the outer wrapper, so the record guard is reached only through it.
 * 'MyProfile' must stay the name of a screen in this stack.
 */
const editProfile = requireSignIn(requireRecordParam(screens.EditProfile, 'profile', 'MyProfile'));
const vehicleDetail = requireSignIn(
  requireRecordParam(screens.VehicleDetail, 'vehicle', 'MyProfile'),
);
/**
 * Unlike the vehicle's detail page, this one has no record guard, only the sign-in guard.
 */
const addEditVehicle = requireSignIn(screens.AddEditVehicle);
const contactDetail = requireSignIn(
  requireRecordParam(screens.EmergencyContactDetail, 'contact', 'MyProfile'),
);
const addEditContact = requireSignIn(screens.AddEditEmergencyContact);

export function MainNavigator() {
  // Other code navigates by these names: the tabs' account menu opens 'Login' or 'Approvals', and
  // a failed page with nothing beneath it goes to 'Main'.
  return (
    <Root.Navigator initialRouteName="Main" screenOptions={stackScreenOptions}>
      <Root.Screen name="Main" component={TabNavigator} />
      <Root.Screen name="Login" component={screens.Login} />
      <Root.Screen name="Register" component={screens.Register} />
      <Root.Screen name="BecomeAMember" component={screens.BecomeAMember} />
      <Root.Screen name="MyProfile" component={myProfile} />
      <Root.Screen name="MembershipCard" component={membershipCard} />
      <Root.Screen name="Approvals" component={approvals} />
      <Root.Screen name="EditProfile" component={editProfile} />
      <Root.Screen name="VehicleDetail" component={vehicleDetail} />
      <Root.Screen name="AddEditVehicle" component={addEditVehicle} />
      <Root.Screen name="EmergencyContactDetail" component={contactDetail} />
      <Root.Screen name="AddEditEmergencyContact" component={addEditContact} />
      <Root.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Root.Screen name="ResetPassword" component={screens.ResetPassword} />
      <Root.Screen name="ConfirmEmail" component={screens.ConfirmEmail} />
    </Root.Navigator>
  );
}
