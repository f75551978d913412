import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SectionCard } from '../../ui/common/SectionCard';
import { colors, fontSize } from '../../ui/common/theme';

/**
 * Browsers schedule no ride reminders, so in place of the phone's switch My Profile
 * says where reminders come from: the phone app, or the rider's own calendar, whose
 * file from "Add to calendar" brings its alarms.
 */
export function RideRemindersSwitch() {
  return (
    <SectionCard title="Ride Reminders" glyph="time">
      <Text style={styles.text}>
        Reminders come with the phone app. In the browser, use Add to calendar on a ride to be
        reminded.
      </Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textMuted, fontSize: fontSize.body },
});
