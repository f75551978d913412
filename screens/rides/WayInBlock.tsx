import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface WayInBlockProps {
  /** "Join This Ride" or "Join This Event". */
  heading: string;
  onLogin: () => void;
  onBecomeAMember: () => void;
}

/**
 * What a visitor sees where a member answers for a ride or an event: the way
 * to sign in, or to learn how to become a member. Either brings the rider back
 * to this page once signed in.
 */
export function WayInBlock({ heading, onLogin, onBecomeAMember }: WayInBlockProps) {
  return (
    <View style={styles.section}>
      <SectionTitle>{heading}</SectionTitle>
      <Text style={styles.note}>Members say whether they come and see who else is riding.</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton title="Login" glyph="log-in-outline" onPress={onLogin} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            title="Become A Member"
            glyph="person-add"
            color={colors.cardRaised}
            onPress={onBecomeAMember}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  note: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  button: { flexGrow: 1, flexBasis: 160 },
});
