/*
 * Draws one partner as a single pressable card: logo, name and type first, then a line for each
 * fact that isPresent accepts. PartnerInfoRow turns into a button only when given an onPress, and
 * none is passed here, so a press on a row counts as a press on the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../core/model/records';
import { isPresent } from '../../core/model/presence';
import { CardFrame } from '../../ui/common/CardFrame';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { BenefitNote } from './BenefitNote';
import { PartnerInfoRow } from './PartnerInfoRow';
import { PartnerLogo } from './PartnerLogo';
import { PartnerTypeBadge } from './PartnerTypeBadge';

interface PartnerListCardProps {
  partner: Partner;
  onPress: () => void;
}

/** One partner of the list, with the facts it has; its rows are text, not links. */
export function PartnerListCard({ partner, onPress }: PartnerListCardProps) {
  const { description, location, pic_name, pic_contact, benefit } = partner;
  // The rows have no label here, so the person's name carries its own: 'Arif' is shown as
  // "Contact: Arif", while the phone or mail below stands alone. The description stops after two
  // lines to keep cards short; the partner's page shows it in full.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={partner.name} style={styles.card}>
      <PartnerLogo uri={partner.logo} name={partner.name} style={styles.logo} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{partner.name}</Text>
          <PartnerTypeBadge type={partner.type} />
        </View>
        {isPresent(description) ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {isPresent(location) ? <PartnerInfoRow glyph="location" value={location} /> : null}
        {isPresent(pic_name) ? (
          <PartnerInfoRow glyph="star" value={`Contact: ${pic_name}`} />
        ) : null}
        {isPresent(pic_contact) ? <PartnerInfoRow glyph="call" value={pic_contact} /> : null}
        {isPresent(benefit) ? <BenefitNote label="Benefit:" benefit={benefit} /> : null}
      </View>
    </CardFrame>
  );
}

/**
 * The name may shrink and the row may wrap, so a long name breaks over lines or sends the type
 * badge below it instead of pushing it off the card.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, marginBottom: spacing.lg },
  logo: { width: '100%', height: 120 },
  body: { paddingTop: spacing.md, gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  name: { color: colors.text, fontSize: fontSize.large + 2, fontWeight: 'bold', flexShrink: 1 },
  description: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
});
