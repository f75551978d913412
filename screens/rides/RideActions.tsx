import React from 'react';
import { StyleSheet, View } from 'react-native';

import { calendarFileName, rideCalendarText } from '../../core/calendar/rideCalendar';
import { pageAddress } from '../../core/links/pageAddresses';
import type { Event } from '../../core/model/records';
import { AddToCalendarButton } from '../../ui/common/AddToCalendarButton';
import { appOrigin } from '../../ui/common/appOrigin';
import { ShareButton } from '../../ui/common/ShareButton';
import { spacing } from '../../ui/common/theme';
import type { DetailPageTexts } from './detailPages';
import { rideSharePayload } from './rideSharePayload';

interface RideActionsProps {
  record: Event;
  texts: DetailPageTexts;
}

/** A ride that will not take place has no place in a rider's calendar. */
function isCancelled(status: string): boolean {
  return status.trim().toLowerCase() === 'cancelled';
}

/**
 * Share the ride's page; add it to the rider's calendar when its day can be read
 * and it has not been cancelled.
 */
export function RideActions({ record, texts }: RideActionsProps) {
  const url = pageAddress(appOrigin(), { kind: texts.pageKind, id: record.id });
  const canAddToCalendar =
    !isCancelled(record.status) && rideCalendarText(record, url) !== undefined;
  const makeFile = () => ({
    fileName: calendarFileName(record),
    text: rideCalendarText(record, url) ?? '',
  });
  return (
    <View style={styles.row}>
      <ShareButton
        payload={rideSharePayload(record, url)}
        accessibilityLabel={`Share this ${texts.pageKind}`}
      />
      {canAddToCalendar ? (
        <AddToCalendarButton
          makeFile={makeFile}
          accessibilityLabel={`Add this ${texts.pageKind} to your calendar`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
});
