/*
 * Connects the partners store to the shared list page: usePartners() supplies the entry, and the
 * callbacks tell ClubListPage how to draw the header, the empty state and one partner's card.
 */
import React from 'react';

import { usePartners } from '../../core/store/partners';
import type { HomeStackScreenProps } from '../routeTypes';
import { ClubListPage } from './ClubListPage';
import { EmptyState } from './EmptyState';
import { PartnerListCard } from './PartnerListCard';
import { PartnerListHeader } from './PartnerListHeader';

/** All of the club's sponsors and partners, in the server's order. */
export function PartnerListScreen({ navigation }: HomeStackScreenProps<'PartnerList'>) {
  // Pressing a card passes the whole partner object as the route parameter, not just its id.
  // String() gives keyOf a text key whichever type the id has.
  return (
    <ClubListPage
      noun="Partners"
      title="Sponsors & Partners"
      loadingText="Loading partners..."
      errorPrefix="Error loading partners:"
      testID="page-PartnerList"
      entry={usePartners()}
      onBack={() => navigation.goBack()}
      header={(partners) => <PartnerListHeader count={partners.length} />}
      empty={
        <EmptyState
          glyph="business-outline"
          title="No Partners Found"
          text="Check back later for updates"
        />
      }
      keyOf={(partner) => String(partner.id)}
      renderEntry={(partner) => (
        <PartnerListCard
          partner={partner}
          onPress={() => navigation.navigate('PartnerDetail', { partner })}
        />
      )}
    />
  );
}
