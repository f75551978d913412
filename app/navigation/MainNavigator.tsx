import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { requireRecordParam } from './requireRecordParam';
import type { RootStackParamList } from '../../screens/routeTypes';
import { screens } from './screenRegistry';
import { stackScreenOptions } from './stackOptions';
import { TabNavigator } from './TabNavigator';

const Root = createNativeStackNavigator<RootStackParamList>();

const editProfile = requireRecordParam(screens.EditProfile, 'profile', 'MyProfile');
const vehicleDetail = requireRecordParam(screens.VehicleDetail, 'vehicle', 'MyProfile');
const contactDetail = requireRecordParam(screens.EmergencyContactDetail, 'contact', 'MyProfile');

export function MainNavigator() {
  return (
    <Root.Navigator initialRouteName="Main" screenOptions={stackScreenOptions}>
      <Root.Screen name="Main" component={TabNavigator} />
      <Root.Screen name="Login" component={screens.Login} />
      <Root.Screen name="Register" component={screens.Register} />
      <Root.Screen name="BecomeAMember" component={screens.BecomeAMember} />
      <Root.Screen name="MyProfile" component={screens.MyProfile} />
      <Root.Screen name="MembershipCard" component={screens.MembershipCard} />
      <Root.Screen name="EditProfile" component={editProfile} />
      <Root.Screen name="VehicleDetail" component={vehicleDetail} />
      <Root.Screen name="AddEditVehicle" component={screens.AddEditVehicle} />
      <Root.Screen name="EmergencyContactDetail" component={contactDetail} />
      <Root.Screen name="AddEditEmergencyContact" component={screens.AddEditEmergencyContact} />
    </Root.Navigator>
  );
}
