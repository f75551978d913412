/*
 * Presents how to join the club as one scrolling page and offers two ways onward: the registration
 * page inside the app, and the club's Instagram page outside it. The wording of the requirements,
 * steps and membership types sits in constant lists that the component maps into cards, so most
 * text changes need no change to the layout. Nothing is loaded and no state is kept. The Instagram
 * address comes from the shared config, and a failure to open it ends in the log.
 */
import React from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../routeTypes';
import { config } from '../../core/config';
import { log } from '../../core/log/log';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { Glyph } from '../../ui/common/Glyph';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { goBackOrHome } from './goBackOrHome';

/**
 * Each sentence is also the React key of its row, so no two may be identical. The check mark is
 * drawn by the component and is not part of the text.
 */
const REQUIREMENTS = [
  'You need to have a motorcycle driving license to become a member.',
  'You need to register your motorcycle above 400cc capacity.',
  'Must be located in Jakarta and surrounding areas.',
] as const;

/**
 * The numbers are typed into the text, so adding or moving a step means renumbering the others by
 * hand. Steps 1 and 3 point to the two buttons shown right under the list and should be kept in
 * line with them.
 */
const STEPS = [
  '1. Make account using Registration button below',
  '2. Login and update your profile data',
  '3. Ask admin to approve membership via Instagram DM',
] as const;

/**
 * The title serves as the React key and must stay unique. Its bullet is part of the string, and
 * the description is indented by its style to sit under the name.
 */
const MEMBERSHIP_TYPES = [
  {
    title: '• GRX Circle',
    description:
      "For the club's partners and sponsors, and for riders of other clubs who ride with us. Register through the app to receive news of the club's activities.",
  },
  {
    title: '• GRX Member',
    description:
      'For official Gravelwolf members approved by the admin. Full access to the app and to the membership benefits of our brand partners.',
  },
  {
    title: '• GRX Active Member',
    description:
      "For members who take an active part in the club's activities. Entitled to sponsorship discounts from our brand partners through club events.",
  },
] as const;

/**
 * Catches its own failure, so the returned promise does not reject when the address cannot be
 * opened, and the button can discard it with void without causing an unhandled rejection.
 */
async function openClubInstagram(): Promise<void> {
  try {
    // The await is what brings a rejection into the catch below. Returning the promise without it
    // would let the error pass this function by.
    await Linking.openURL(config.clubInstagramUrl);
  } catch (error) {
    // Nothing to show: the rider simply stays on the page.
    log.error('Error opening Instagram:', error);
  }
}

/**
 * The back arrow goes through goBackOrHome with this page's navigation object, while "Create
 * Account" names its route directly.
 */
export function BecomeAMemberScreen({ navigation }: RootScreenProps<'BecomeAMember'>) {
  // The header row stands outside the scroll view and stays visible while the cards move beneath
  // it. Each of the three cards is a section holding a title and its content, and the two buttons
  // belong to the "How to Apply" card so that they follow the steps they carry out.
  return (
    <ScreenContainer fullScreen>
      <HeaderRow title="Become A Member" onBack={() => goBackOrHome(navigation)} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ContentColumn>
          <View style={styles.hero}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              Join Gravelwolf
            </Text>
            <Text style={styles.subtitle}>Motorcycle Club</Text>
          </View>
          <Text style={styles.intro}>
            Gravelwolf is a Motorcycle Club based in Indonesia. Currently we accept new members from
            Jakarta and surrounding area.
          </Text>

          <View style={styles.section}>
            <SectionTitle>Membership Requirements</SectionTitle>
            {REQUIREMENTS.map((requirement) => (
              <View key={requirement} style={styles.requirement}>
                <Glyph name="checkmark-circle" size={20} color={colors.accent} />
                <Text style={styles.requirementText}>{requirement}</Text>
              </View>
            ))}
          </View>

          <View style={styles.section}>
            <SectionTitle>How to Apply</SectionTitle>
            <Text style={styles.body}>
              To become official Gravelwolf member, follow these steps:
            </Text>
            {STEPS.map((step) => (
              <Text key={step} style={styles.step}>
                {step}
              </Text>
            ))}
            <View style={styles.actions}>
              <PrimaryButton
                title="Create Account"
                onPress={() => navigation.navigate('Register')}
              />
              <PrimaryButton
                title="Contact Admin via Instagram"
                glyph="logo-instagram"
                color={colors.instagram}
                onPress={() => void openClubInstagram()}
              />
            </View>
            <Text style={styles.closing}>We expect to hear from you!</Text>
          </View>

          <View style={styles.section}>
            <SectionTitle>Membership Types</SectionTitle>
            {MEMBERSHIP_TYPES.map((type) => (
              <View key={type.title} style={styles.membershipType}>
                <Text style={styles.typeTitle}>{type.title}</Text>
                <Text style={styles.typeDescription}>{type.description}</Text>
              </View>
            ))}
          </View>
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * In content, paddingBottom takes precedence over padding for the bottom edge alone. In
 * requirementText, flex: 1 limits the text to the width left beside the check mark, so a long
 * requirement wraps there; flex-start in the row keeps the mark level with the first line.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  hero: { alignItems: 'center', marginBottom: spacing.lg },
  title: { color: colors.accent, fontSize: fontSize.hero, fontWeight: 'bold' },
  subtitle: { color: colors.textMuted, fontSize: fontSize.large, marginTop: spacing.xs },
  intro: {
    color: colors.text,
    fontSize: fontSize.large,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  section: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  requirement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  requirementText: { flex: 1, color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  body: { color: colors.text, fontSize: fontSize.body, lineHeight: 20, marginBottom: spacing.sm },
  step: { color: colors.text, fontSize: fontSize.body, lineHeight: 22, paddingLeft: spacing.sm },
  actions: { gap: spacing.md, marginTop: spacing.lg },
  closing: {
    color: colors.accent,
    fontStyle: 'italic',
    fontSize: fontSize.large,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  membershipType: { marginBottom: spacing.md },
  typeTitle: { color: colors.accent, fontSize: fontSize.large, fontWeight: 'bold' },
  typeDescription: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    lineHeight: 20,
    paddingLeft: spacing.lg,
    marginTop: spacing.xs,
  },
});
