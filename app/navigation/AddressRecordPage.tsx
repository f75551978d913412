import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { busyServerText } from '../../core/api/httpErrors';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { Glyph } from '../../ui/common/Glyph';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { LoadingText } from '../../ui/common/StatusTexts';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/** The words of one kind of page opened from its address. */
export interface AddressPageTexts {
  /** The page's own header title ("Ride Details"). */
  headerTitle: string;
  /** "ride", "event", "article", "partner", "member". */
  noun: string;
  /** "Group Rides": the list the page leads back to. */
  listName: string;
}

interface AddressRecordPageProps {
  state: 'loading' | 'notFound' | 'failed' | 'offline';
  /** Why the load failed, for the words under the title. */
  failure?: unknown;
  texts: AddressPageTexts;
  /**
   * Serves the header's back button in every state as well as the list button.
   */
  onBackToList: () => void;
  onBackHome: () => void;
  onTryAgain: () => void;
}

export const NOT_AVAILABLE_OFFLINE_TEXT = 'This page is not available offline';

/** What a page opened from its address shows before it has its record, or when there is none. */
export function AddressRecordPage({
  state,
  failure,
  texts,
  onBackToList,
  onBackHome,
  onTryAgain,
}: AddressRecordPageProps) {
  const back = `Back to ${texts.listName}`;
  return (
    <ScreenContainer>
      <HeaderRow title={texts.headerTitle} onBack={onBackToList} />
      {state === 'loading' ? (
        <View style={styles.body}>
          <LoadingText text={`Loading ${texts.noun}...`} />
        </View>
      ) : state === 'offline' ? (
        // The app itself opened without a network, but this page's record was never
        // loaded on this device.
        <ContentColumn style={styles.body}>
          <Glyph name="cloud-offline-outline" size={48} color={colors.accent} />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {NOT_AVAILABLE_OFFLINE_TEXT}
          </Text>
          <View style={styles.buttons}>
            <PrimaryButton title="Back to Home" onPress={onBackHome} />
          </View>
        </ContentColumn>
      ) : (
        <ContentColumn style={styles.body}>
          <Glyph
            name={state === 'notFound' ? 'help-circle-outline' : 'cloud-offline-outline'}
            size={48}
            color={colors.accent}
          />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {state === 'notFound'
              ? `This ${texts.noun} was not found`
              : `Could not load this ${texts.noun}`}
          </Text>
          <Text style={styles.text}>
            {state === 'notFound'
              ? `It may have been removed, or the address may not be quite right.`
              : (busyServerText(failure) ?? 'Check your connection and try again.')}
          </Text>
          <View style={styles.buttons}>
            {state === 'failed' ? <PrimaryButton title="Try Again" onPress={onTryAgain} /> : null}
            <PrimaryButton
              title={back}
              onPress={onBackToList}
              color={state === 'failed' ? colors.cardRaised : colors.accent}
            />
          </View>
        </ContentColumn>
      )}
    </ScreenContainer>
  );
}

/**
 * The body centres its children, which would shrink the buttons to their titles; alignSelf
 * 'stretch' on their container gives them the column's width.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.md },
});
