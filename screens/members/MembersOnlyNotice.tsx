/*
 * Draws the members-only message by filling the shared NoticeBlock with a sign-in button and a
 * short invitation below it.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { NoticeBlock } from './NoticeBlock';

/**
 * What a visitor who is not signed in sees in place of the directory, with the
 * way in: a sign-in there comes back to the directory.
 */
export function MembersOnlyNotice() {
  // Taken from the hook because the component has no props, so it must be rendered inside a
  // navigator that can reach the "Login" route.
  const navigation = useNavigation();
  return (
    <NoticeBlock
      glyph="lock-closed"
      title="Members Only"
      text="The member list is only accessible by registered members. Please log in to view the member directory."
    >
      <View style={styles.login}>
        <PrimaryButton
          title="Login"
          glyph="log-in-outline"
          onPress={() => navigation.navigate('Login')}
        />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Join Gravelwolf community to connect with fellow riders and access exclusive member
          features.
        </Text>
      </View>
    </NoticeBlock>
  );
}

/**
 * The button takes the full width up to 320 and the automatic side margins centre it beyond that;
 * the invitation box stops growing at 480.
 */
const styles = StyleSheet.create({
  login: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
  note: {
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    maxWidth: 480,
  },
  noteText: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    textAlign: 'center',
    lineHeight: 20,
  },
});
