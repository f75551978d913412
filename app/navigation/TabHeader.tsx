/*
 * Places the account menu at the right end of the tab banner and hands its callbacks on unchanged.
 * It does no navigating itself: TabNavigator supplies the handlers, which open pages on the root
 * stack, so the menu works the same from whichever tab is showing.
 */
import React from 'react';
import { View } from 'react-native';

import { AvatarDropdown } from '../../screens/account/AvatarDropdown';
import { spacing } from '../../ui/common/theme';

export interface TabHeaderProps {
  onLoginPress: () => void;
  onBecomeAMemberPress: () => void;
  onMyProfilePress: () => void;
  onMembershipCardPress: () => void;
  onApprovalsPress: () => void;
}

/** The right end of every tab's header: the account menu. */
export function TabHeader({
  onLoginPress,
  onBecomeAMemberPress,
  onMyProfilePress,
  onMembershipCardPress,
  onApprovalsPress,
}: TabHeaderProps) {
  return (
    <View style={{ paddingRight: spacing.lg }}>
      <AvatarDropdown
        onLoginPress={onLoginPress}
        onBecomeAMemberPress={onBecomeAMemberPress}
        onMyProfilePress={onMyProfilePress}
        onMembershipCardPress={onMembershipCardPress}
        onApprovalsPress={onApprovalsPress}
      />
    </View>
  );
}
