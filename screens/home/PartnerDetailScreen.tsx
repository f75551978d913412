/*
 * Lays out one partner as a column of cards, leaving out what the record does not hold. The record
 * passed by the route goes into useHeldRecord together with the partner list's read, and what
 * comes back is drawn, so the page has content from its first render and needs no loading state.
 * Presses on the location, contact, Instagram and website rows go to the handlers in partnerLinks,
 * each given the raw field of the record.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { instagramLabel } from '../../core/links/outsideLinks';
import { useHeldRecord } from '../../core/store/heldRecord';
import { partnersRead } from '../../core/store/partners';
import { isPresent } from '../../core/model/presence';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { SectionCard } from '../../ui/common/SectionCard';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import type { HomeStackScreenProps } from '../routeTypes';
import { BenefitNote } from './BenefitNote';
import { PartnerInfoRow } from './PartnerInfoRow';
import {
  handleContactPress,
  handleInstagramPress,
  handleLocationPress,
  handleWebsitePress,
} from './partnerLinks';
import { PartnerLogo } from './PartnerLogo';
import { PartnershipInfo } from './PartnershipInfo';
import { PartnerTypeBadge } from './PartnerTypeBadge';

/**
 * One partner: its facts, the links that open outside the app, how to claim. It
 * shows the latest copy the store's partner list holds, starting from the one it was opened with.
 */
export function PartnerDetailScreen({ navigation, route }: HomeStackScreenProps<'PartnerDetail'>) {
  // Everything below must read partner and not route.params.partner, which stays as it was when
  // the page opened and would miss a newer copy from the store. The offlineSince value belongs to
  // the same read and feeds the offline bar.
  const { record: partner, offlineSince } = useHeldRecord(partnersRead, route.params.partner);
  // Taken out as constants, so the value that passed the presence check is the very one a row's
  // onPress uses later, even if a newer record has arrived in between. The name, logo and type are
  // read from partner directly, as they are drawn without such a check.
  const { description, location, pic_name, pic_contact, instagram, website, benefit } = partner;

  // The contact card and PartnershipInfo are drawn for every partner, the other cards only when
  // they have something to hold. "Online Presence" therefore tests both fields first and each
  // again inside: a partner with a website but no Instagram gets the card with one row, and one
  // with neither gets no card. The person in charge has no onPress, since a name leads nowhere.
  // Instagram shows a label made from the field, but its press passes on the field itself.
  return (
    <ScreenContainer>
      <HeaderRow title="Partner Details" onBack={() => navigation.goBack()} />
      <OfflineBar loadedAt={offlineSince} />
      <ScrollView testID="page-PartnerDetail">
        <ContentColumn style={styles.column}>
          <View style={styles.logoBlock}>
            <PartnerLogo uri={partner.logo} name={partner.name} style={styles.logo} />
            <Text style={styles.name} accessibilityRole="header" aria-level={2}>
              {partner.name}
            </Text>
            <PartnerTypeBadge type={partner.type} />
          </View>

          {isPresent(description) ? (
            <SectionCard title="About" glyph="information-circle">
              <Text style={styles.text}>{description}</Text>
            </SectionCard>
          ) : null}

          <SectionCard title="Contact Information" glyph="call">
            <View style={styles.rows}>
              {isPresent(location) ? (
                <PartnerInfoRow
                  glyph="location"
                  label="Location"
                  value={location}
                  onPress={() => handleLocationPress(location)}
                />
              ) : null}
              {isPresent(pic_name) ? (
                <PartnerInfoRow glyph="star" label="Person in Charge" value={pic_name} />
              ) : null}
              {isPresent(pic_contact) ? (
                <PartnerInfoRow
                  glyph="call"
                  label="Contact"
                  value={pic_contact}
                  onPress={() => handleContactPress(pic_contact)}
                />
              ) : null}
            </View>
          </SectionCard>

          {isPresent(instagram) || isPresent(website) ? (
            <SectionCard title="Online Presence" glyph="globe">
              <View style={styles.rows}>
                {isPresent(instagram) ? (
                  <PartnerInfoRow
                    glyph="logo-instagram"
                    label="Instagram"
                    value={instagramLabel(instagram)}
                    onPress={() => handleInstagramPress(instagram)}
                  />
                ) : null}
                {isPresent(website) ? (
                  <PartnerInfoRow
                    glyph="globe"
                    label="Website"
                    value={website}
                    onPress={() => handleWebsitePress(website)}
                  />
                ) : null}
              </View>
            </SectionCard>
          ) : null}

          {isPresent(benefit) ? (
            <SectionCard title="Member Benefits" glyph="gift">
              <BenefitNote benefit={benefit} />
            </SectionCard>
          ) : null}

          <PartnershipInfo />
          <View style={styles.bottomSpacer} />
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The name and body sizes are offsets from the theme's sizes, so they follow a change there, while
 * lineHeight is a fixed number and has to be adjusted by hand if the text grows.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  logoBlock: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  logo: { width: 140, height: 140 },
  name: {
    color: colors.text,
    fontSize: fontSize.hero - 2,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  text: { color: colors.text, fontSize: fontSize.body + 1, lineHeight: 22 },
  rows: { gap: spacing.sm },
  bottomSpacer: { height: spacing.xxl },
});
