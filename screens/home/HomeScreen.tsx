import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { HomeStackScreenProps } from '../routeTypes';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { ArticleCard } from './ArticleCard';
import { EmailConfirmationBanner } from './EmailConfirmationBanner';
import { EventCard } from './EventCard';
import { HomeHeader } from './HomeHeader';
import { HomeSection } from './HomeSection';
import { MemberCard } from './MemberCard';
import { PartnerCard } from './PartnerCard';
import { SeeAllRoundCard, SeeAllWideCard } from './SeeAllCard';
import { useHomeData } from './useHomeData';

const idKey = (record: { id: number | string }) => String(record.id);

/** How tall each strip's cards are (a ride's title on two lines), kept free while they load. */
const STRIP_HEIGHTS = { events: 126, articles: 200, portraits: 130 } as const;

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeMain'>) {
  const { strips, members, profile, loading, refreshing, refresh, isAuthenticated, offlineSince } =
    useHomeData();
  const [warningDismissed, setWarningDismissed] = useState(false);

  const name =
    isAuthenticated && profile && isPresent(profile.display_name)
      ? profile.display_name
      : undefined;
  const showEmailWarning =
    isAuthenticated && profile !== null && !isPresent(profile.confirmed_at) && !warningDismissed;

  return (
    <ScreenContainer>
      <OfflineBar loadedAt={offlineSince} />
      <RefreshableScrollView refreshing={refreshing} onRefresh={refresh}>
        <HomeHeader name={name} />
        {showEmailWarning ? (
          <EmailConfirmationBanner onDismiss={() => setWarningDismissed(true)} />
        ) : null}

        <HomeSection
          title="Group Rides"
          stripHeight={STRIP_HEIGHTS.events}
          loading={loading}
          items={strips.groupRides}
          keyOf={idKey}
          renderItem={(groupRide) => (
            <EventCard
              event={groupRide}
              kind="groupRide"
              onPress={() => navigation.navigate('GroupRideDetail', { groupRide })}
            />
          )}
          seeAllKey="see-all-grouprides"
          seeAll={
            <SeeAllWideCard
              glyph="map"
              text="See All Group Rides"
              onPress={() => navigation.navigate('Group Ride')}
            />
          }
        />

        <HomeSection
          title="Events"
          stripHeight={STRIP_HEIGHTS.events}
          loading={loading}
          items={strips.events}
          keyOf={idKey}
          renderItem={(event) => (
            <EventCard
              event={event}
              kind="event"
              onPress={() =>
                // The event opens in its own tab, on top of nothing there, so going back
                // (the page's arrow or the browser's) returns to this dashboard.
                navigation.navigate('Event', { screen: 'EventDetail', params: { event } })
              }
            />
          )}
          seeAllKey="see-all-events"
          seeAll={
            <SeeAllWideCard
              glyph="calendar"
              text="See All Events"
              onPress={() => navigation.navigate('Event')}
            />
          }
        />

        <HomeSection
          title="Articles"
          stripHeight={STRIP_HEIGHTS.articles}
          loading={loading}
          items={strips.articles}
          keyOf={(article) => article.slug}
          renderItem={(article) => (
            <ArticleCard
              article={article}
              onPress={() => navigation.navigate('ArticleDetail', { article })}
            />
          )}
          seeAllKey="see-all-articles"
          seeAll={
            <SeeAllWideCard
              glyph="document-text"
              text="See All Articles"
              onPress={() => navigation.navigate('ArticleList')}
            />
          }
        />

        {isAuthenticated ? (
          <HomeSection
            title="Members"
            stripHeight={STRIP_HEIGHTS.portraits}
            loading={loading}
            items={members}
            keyOf={idKey}
            renderItem={(member) => (
              <MemberCard
                member={member}
                onPress={() => navigation.navigate('MemberDetail', { member })}
              />
            )}
            seeAllKey="see-all-members"
            seeAll={
              <SeeAllRoundCard
                glyph="people"
                label="Members"
                onPress={() => navigation.navigate('MemberList')}
              />
            }
          />
        ) : null}

        <HomeSection
          title="Sponsors & Partners"
          stripHeight={STRIP_HEIGHTS.portraits}
          loading={loading}
          items={strips.partners}
          keyOf={idKey}
          renderItem={(partner) => (
            <PartnerCard
              partner={partner}
              onPress={() => navigation.navigate('PartnerDetail', { partner })}
            />
          )}
          seeAllKey="see-all-partners"
          seeAll={
            <SeeAllRoundCard
              glyph="add"
              label="Partners"
              onPress={() => navigation.navigate('PartnerList')}
            />
          }
        />
        <View style={styles.bottomSpacer} />
      </RefreshableScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  bottomSpacer: { height: spacing.xxl },
});
