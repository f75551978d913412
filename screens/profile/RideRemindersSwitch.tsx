import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useRideReminders } from '../../core/reminders/RideRemindersProvider';
import { SectionCard } from '../../ui/common/SectionCard';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/**
 * The "Ride reminders" switch, kept on the phone. Turned on after a refusal it
 * opens the phone's settings for the app, where notifications can be allowed.
 */
export function RideRemindersSwitch() {
  const { available, switchedOn, setSwitchedOn } = useRideReminders();
  if (!available) return null;
  return (
    <SectionCard title="Ride Reminders" glyph="time">
      <View style={styles.row}>
        <Text style={styles.text}>
          The evening before and an hour before each ride you are going to.
        </Text>
        <Switch
          accessibilityLabel="Ride reminders"
          value={switchedOn}
          onValueChange={setSwitchedOn}
          trackColor={{ false: colors.disabled, true: colors.accent }}
          thumbColor={colors.text}
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, color: colors.textMuted, fontSize: fontSize.body },
});
