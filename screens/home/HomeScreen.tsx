/*
 * Builds the signed-in or visitor home from one useHomeData call. Its strips feed both the
 * next-ride card and the sections below, and its profile decides the greeting, the e-mail warning
 * and the approval card. Navigation is gathered in one set of openers that the cards share, so
 * they need not know the routes. Pulling down runs the refresh of that same hook.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { HomeStackScreenProps } from '../routeTypes';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { ApprovedWelcomeNote, WaitingForApprovalCard } from './ApprovalCards';
import { EmailConfirmationBanner } from './EmailConfirmationBanner';
import { HomeHeader } from './HomeHeader';
import { HomeSection } from './HomeSection';
import { homeStrips, type HomeOpeners, type StripCard } from './homeStrips';
import { NextRideCard } from './NextRideCard';
import { useApprovalNote } from './useApprovalNote';
import { useHomeData } from './useHomeData';

const cardKey = (entry: StripCard) => entry.key;
const cardOf = (entry: StripCard) => entry.card;

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeMain'>) {
  // The profile can be null even when isAuthenticated is true, so the lines below test both before
  // reading its fields.
  const { strips, members, profile, loading, refreshing, refresh, isAuthenticated, offlineSince } =
    useHomeData();
  // Held in this screen's state only: a refresh does not bring the warning back, but a newly
  // mounted screen starts with it undismissed.
  const [warningDismissed, setWarningDismissed] = useState(false);
  // A visitor is passed as null, so a profile still held after signing out cannot bring up an
  // approval card.
  const approval = useApprovalNote(isAuthenticated ? profile : null);

  const name =
    isAuthenticated && profile && isPresent(profile.display_name)
      ? profile.display_name
      : undefined;
  // A missing profile says nothing about confirmation, so the warning waits until one is there and
  // its confirmed_at is empty.
  const showEmailWarning =
    isAuthenticated && profile !== null && !isPresent(profile.confirmed_at) && !warningDismissed;

  // The openers of single records hand over the whole record, not just an id, so the page opened
  // has something to show at once: the article page takes it as its summary, the partner page as
  // its first copy.
  const open: HomeOpeners = {
    groupRide: (groupRide) => navigation.navigate('GroupRideDetail', { groupRide }),
    groupRides: () => navigation.navigate('Group Ride'),
    // The event opens in its own tab with the event list beneath it, so going back
    // from it, and that tab itself, always reach the list.
    event: (event) =>
      navigation.navigate('Event', { screen: 'EventDetail', params: { event }, initial: false }),
    events: () => navigation.navigate('Event'),
    article: (article) => navigation.navigate('ArticleDetail', { article }),
    articles: () => navigation.navigate('ArticleList'),
    member: (member) => navigation.navigate('MemberDetail', { member }),
    members: () => navigation.navigate('MemberList'),
    partner: (partner) => navigation.navigate('PartnerDetail', { partner }),
    partners: () => navigation.navigate('PartnerList'),
  };

  // The notices stand above the strips and do not wait for the loading flag. Each section is keyed
  // by its title, so two strips must not share one.
  return (
    <ScreenContainer>
      <OfflineBar loadedAt={offlineSince} />
      <RefreshableScrollView refreshing={refreshing} onRefresh={refresh}>
        <HomeHeader name={name} />
        {showEmailWarning ? (
          <EmailConfirmationBanner onDismiss={() => setWarningDismissed(true)} />
        ) : null}
        {approval.card === 'waiting' ? (
          <WaitingForApprovalCard onHowItWorks={() => navigation.navigate('BecomeAMember')} />
        ) : null}
        {approval.card === 'welcome' ? (
          <ApprovedWelcomeNote onClose={approval.closeWelcome} />
        ) : null}
        <NextRideCard strips={strips} homeLoading={loading} open={open} />

        {homeStrips({ strips, members, showMembers: isAuthenticated }, open).map((strip) => (
          <HomeSection
            key={strip.title}
            title={strip.title}
            stripHeight={strip.stripHeight}
            loading={loading}
            items={strip.cards}
            keyOf={cardKey}
            renderItem={cardOf}
            seeAllKey={strip.seeAllKey}
            seeAll={strip.seeAll}
          />
        ))}
        <View style={styles.bottomSpacer} />
      </RefreshableScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  bottomSpacer: { height: spacing.xxl },
});
