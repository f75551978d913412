import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import type { Partner } from '../../core/model/records';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { HomeStackScreenProps } from '../routeTypes';
import { BusyState } from './BusyState';
import { EmptyState } from './EmptyState';
import { PartnerListCard } from './PartnerListCard';
import { PartnerListHeader } from './PartnerListHeader';

async function loadPartners(): Promise<Partner[]> {
  await apiService.initialize();
  return apiService.getPartners();
}

/** All of the club's sponsors and partners, in the server's order. */
export function PartnerListScreen({ navigation }: HomeStackScreenProps<'PartnerList'>) {
  const [partners, setPartners] = useState<Partner[]>([]);
  const { loading, refreshing, refresh } = useLoadAndRefresh({
    load: loadPartners,
    onLoaded: setPartners,
    // The cards shown before stay; the rider can pull to try again.
    onError: (error) => log.error('Error loading partners:', error),
  });

  return (
    <ScreenContainer>
      <HeaderRow title="Sponsors & Partners" onBack={() => navigation.goBack()} />
      {loading ? (
        <BusyState text="Loading partners..." />
      ) : (
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={refresh}
          testID="page-PartnerList"
        >
          <ContentColumn style={styles.column}>
            <PartnerListHeader count={partners.length} />
            {partners.length === 0 ? (
              <EmptyState
                glyph="business-outline"
                title="No Partners Found"
                text="Check back later for updates"
              />
            ) : (
              partners.map((partner) => (
                <PartnerListCard
                  key={String(partner.id)}
                  partner={partner}
                  onPress={() => navigation.navigate('PartnerDetail', { partner })}
                />
              ))
            )}
            <View style={styles.bottomSpacer} />
          </ContentColumn>
        </RefreshableScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  bottomSpacer: { height: spacing.xxl },
});
