/*
 * Draws one of four bodies under a fixed header, chosen by the kind of state that
 * useMembershipProfile returns: loading, failed, signed out or shown. Only the shown state carries
 * a profile, which goes down to MembershipCard; that works out the sizes and the member ID and
 * hands them to Fact and MemberQrCode. The header stays in every state, so the rider can leave the
 * page while it loads or after a failure. A new kind of state needs its own branch here, or the
 * page stays blank below the header.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { avatarUri } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { MemberProfile } from '../../core/model/records';
import { Avatar } from '../../ui/common/Avatar';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { goBackOr } from '../../ui/common/goBackOr';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { StatusBadge } from '../../ui/common/StatusBadge';
import {
  colors,
  fontSize,
  membershipStatusColor,
  membershipStatusLabel,
  radius,
  spacing,
} from '../../ui/common/theme';
import type { RootScreenProps } from '../routeTypes';
import { MemberQrCode } from './MemberQrCode';
import { joinDateText } from './ProfileDetails';
import { ProfileLoadFailed, ProfileLoading } from './ProfileStates';
import { useMembershipProfile } from './useMembershipProfile';
import { useScreenLitWhileShown } from './useScreenLitWhileShown';

/**
 * The path has to stay a literal string, because the bundler resolves it at build time.
 */
const grxLogo = require('../../assets/grx_logo_header.png');

/** The card is as wide as a small phone allows and never wider than a real card held up. */
const CARD_MAX_WIDTH = 380;
/**
 * Upper limit for the code's side; on a narrow card the room between the margins decides instead.
 */
const QR_MAX_SIZE = 220;

/**
 * The rider's membership card, to show at partners' counters and to ride
 * leaders: club logo, picture, name, member ID, status, join date and the
 * member ID as a QR code. On phones the screen stays on and bright meanwhile.
 */
export function MembershipCardScreen({ navigation }: RootScreenProps<'MembershipCard'>) {
  // Called before the state is looked at, as hooks may not be called conditionally, so it runs in
  // the loading, failed and signed-out states too.
  useScreenLitWhileShown();
  const state = useMembershipProfile();
  // Main is handed over as the place to go when going back is not the way out.
  const goBack = () => goBackOr(navigation, () => navigation.navigate('Main'));

  // offlineSince exists only on the shown state, so the kind is tested before it is read and the
  // other states give the bar null. The retry and the error of a failed read come from the state
  // itself, which lets the failure text depend on what went wrong.
  return (
    <ScreenContainer fullScreen>
      <HeaderRow title="Membership Card" onBack={goBack} />
      <OfflineBar loadedAt={state.kind === 'shown' ? state.offlineSince : null} />
      {state.kind === 'loading' ? <ProfileLoading /> : null}
      {state.kind === 'failed' ? (
        <ProfileLoadFailed onRetry={state.retry} error={state.error} />
      ) : null}
      {state.kind === 'signedOut' ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>Sign in to show your membership card.</Text>
          <PrimaryButton title="Login" onPress={() => navigation.navigate('Login')} />
        </View>
      ) : null}
      {state.kind === 'shown' ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <MembershipCard profile={state.profile} />
        </ScrollView>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Takes a profile that is already loaded and copes with gaps in it: a missing name or member ID
 * gets a text of its own, so the card is drawn either way.
 */
function MembershipCard({ profile }: { profile: MemberProfile }) {
  // The hook draws the card again when the window changes, for example on rotation, so both sizes
  // below follow the new width.
  const { width } = useWindowDimensions();
  // Leaves the scroll view's padding free on both sides. On a wide window the result stops at 380.
  const cardWidth = Math.min(width - 2 * spacing.lg, CARD_MAX_WIDTH);
  // Measured from the card, not the window, so the code keeps a margin inside the border. A card
  // 380 wide leaves 380 less twice spacing.xl, and anything above 220 is cut to 220.
  const qrSize = Math.min(cardWidth - 2 * spacing.xl, QR_MAX_SIZE);
  const name = isPresent(profile.display_name) ? profile.display_name : 'No Name Set';
  // A missing, null, empty or blank ID all end as an empty string, which the two tests on memberId
  // below treat as not assigned. ' GW-1 ' becomes 'GW-1', so the printed ID and the QR code hold
  // the same trimmed text.
  const memberId = profile.nanoid?.trim() ?? '';

  // The width is set inline because it depends on the window, while the style sheet is built once
  // when the module loads. Without a member ID the hint takes the place of the QR code, so no code
  // is ever drawn for an empty value.
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="membership-card">
      <View style={styles.band}>
        <Image
          source={grxLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Gravelwolf club logo"
        />
        <Text style={styles.club}>GRAVELWOLF</Text>
      </View>
      <View style={styles.person}>
        <Avatar uri={avatarUri(profile)} size={88} label="Your avatar" />
        <Text style={styles.name} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
        {/* The badge keeps to its text's width; the wrapper centres it under the name. */}
        <View>
          <StatusBadge
            label={membershipStatusLabel(profile.membership_status)}
            color={membershipStatusColor(profile.membership_status)}
          />
        </View>
      </View>
      <View style={styles.facts}>
        <Fact label="Member ID" value={memberId || 'Not assigned yet'} />
        <Fact label="Member Since" value={joinDateText(profile.join_date)} />
      </View>
      {memberId ? (
        <View style={styles.qr}>
          <MemberQrCode memberId={memberId} size={qrSize} />
        </View>
      ) : (
        <Text style={styles.hint}>
          Your member ID has not been assigned yet; the club office can tell you more.
        </Text>
      )}
    </View>
  );
}

/**
 * The value is selectable so that a long member ID can be copied instead of typed.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * The card hides its overflow so that the square corners of the coloured band do not stick out
 * over the rounded border. Each fact may shrink, which lets a long member ID give way to the join
 * date beside it.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, alignItems: 'center' },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
    paddingBottom: spacing.xl,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.cardRaised,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  logo: { width: 44, height: 44 },
  club: { color: colors.accent, fontSize: fontSize.title, fontWeight: 'bold', letterSpacing: 2 },
  person: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xl },
  name: { color: colors.text, fontSize: fontSize.hero, fontWeight: 'bold', textAlign: 'center' },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  fact: { alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  factLabel: { color: colors.textMuted, fontSize: fontSize.small },
  factValue: { color: colors.text, fontSize: fontSize.large, fontWeight: '600' },
  qr: { alignItems: 'center', paddingTop: spacing.xl },
  hint: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  noteText: { color: colors.textMuted, fontSize: fontSize.large, textAlign: 'center' },
});
