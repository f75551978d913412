/*
 * Draws one ride or event as a single scrolling list: the picture, details and answer block are
 * the list's header, and each attendee is a row under it. The record passed in is exchanged for
 * the store's copy, whose id drives the attendance hook; the two sources go offline separately, so
 * their times are merged for the bar on top. Sign-in state decides the lower part: members get the
 * answer block and rows, visitors the way in, and neither appears while the stored sign-in is
 * being read. An answer runs from the block through the attendance hook and, once taken, on to the
 * reminders.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuth } from '../../core/auth/AuthProvider';
import { memberFromAttendee } from '../../core/model/memberFromAttendee';
import { isPresent } from '../../core/model/presence';
import type { Attendance, Event, Member, RsvpAnswer } from '../../core/model/records';
import { useRideReminders } from '../../core/reminders/RideRemindersProvider';
import { eventsRead } from '../../core/store/events';
import { groupRidesRead } from '../../core/store/groupRides';
import { useHeldRecord } from '../../core/store/heldRecord';
import { CONTENT_MAX_WIDTH } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableList } from '../../ui/common/RefreshableList';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { StatusBadge } from '../../ui/common/StatusBadge';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { goBackOr } from '../../ui/common/goBackOr';
import { AttendanceBlock } from './AttendanceBlock';
import { AttendeeRow } from './AttendeeRow';
import { DetailRow } from './DetailRow';
import type { DetailPageTexts } from './detailPages';
import { PersonInCharge } from './PersonInCharge';
import { PlaceLink } from '../../ui/common/PlaceLink';
import { RideActions } from './RideActions';
import { formatLongDate, formatTime, getStatusColor, statusLabel } from './rideFormats';
import { useAttendance } from './useAttendance';
import { WayInBlock } from './WayInBlock';

/** The older of two load times, where either is known: the page says the oldest it shows. */
function earliest(a: number | null, b: number | null): number | null {
  // With one time missing the other stands: (null, 500) and (500, null) both give 500, and two
  // nulls give null.
  if (a === null) return b;
  // Null has to be ruled out before `Math.min`, which would count it as 0 and so report a load
  // time in 1970.
  return b === null ? a : Math.min(a, b);
}

/** The part of navigation this page uses; every stack it lives in has `MemberDetail`. */
interface PageNavigation {
  goBack(): void;
  canGoBack(): boolean;
  navigate(route: 'MemberDetail', params: { member: Member }): void;
  /**
   * These routes take no params; an overload of their own keeps `member` compulsory for
   * `MemberDetail`.
   */
  navigate(route: 'Login' | 'BecomeAMember'): void;
}

/**
 * One array shared by all renders, so the list's `data` keeps its identity while there is nobody
 * to show; a literal `[]` in the component would be a new one each time.
 */
const NO_ATTENDEES: Attendance[] = [];
/**
 * The prefix keeps a fallback key apart from a real id: the entry with id 3 gets "3", an entry
 * without an id at index 3 gets "attendee-3".
 */
const attendeeKey = (attendance: Attendance, index: number) =>
  isPresent(attendance.id) ? String(attendance.id) : `attendee-${index}`;

interface RideDetailPageProps {
  /**
   * Only the starting copy; the component renames it `opened` and draws from the held one.
   */
  record: Event;
  texts: DetailPageTexts;
}

/**
 * A ride's or an event's own page; `texts` holds every way the two differ. It
 * shows the latest copy of its record the store's list holds, starting from
 * the one it was opened with.
 */
export function RideDetailPage({ record: opened, texts }: RideDetailPageProps) {
  // The kind changes the argument, not the hook call, so the order of hooks stays the same for
  // both pages. Any kind but 'ride' reads the events.
  const held = useHeldRecord(texts.pageKind === 'ride' ? groupRidesRead : eventsRead, opened);
  // Use this `record` from here on: `opened` may carry an older title or status than the store
  // does.
  const { record } = held;
  // The cast goes through `unknown`, so the compiler does not check that these routes exist where
  // the page is mounted; a renamed route would fail only at run time.
  const navigation = useNavigation() as unknown as PageNavigation;
  const route = useRoute();
  const { isAuthenticated, loading: sessionLoading } = useAuth();
  // Runs for visitors too, since a hook may not sit behind a condition; the page itself holds back
  // the rows and the answer block until `isAuthenticated`.
  const attendance = useAttendance(record.id, texts);
  const reminders = useRideReminders();
  // Sends the answer first and offers reminders only for a "going" that was taken; a "maybe", or a
  // "going" that failed, ends without the offer.
  const answer = async (rsvp: RsvpAnswer) => {
    // The `await` matters: an unawaited promise is truthy, so the offer would follow even an
    // answer that was not taken.
    const taken = await attendance.handleAttendanceAction(rsvp);
    if (taken && rsvp === 'going') reminders.offerAfterGoing();
  };

  const goBack = () => goBackOr(navigation);
  // Opens inside the tab the rider is in: every tab's stack has a member page.
  const handleAttendeePress = (entry: Attendance) =>
    navigation.navigate('MemberDetail', { member: memberFromAttendee(entry.user) });

  // Empty for a visitor whatever the summary holds, so signing out clears the rows on the next
  // render; empty for a member too until a summary has arrived.
  const attendees = isAuthenticated
    ? (attendance.summary?.attendances ?? NO_ATTENDEES)
    : NO_ATTENDEES;
  // The row brings its own side padding because the list's content style has none. An attendee
  // whose user has no id gets no press handler, as there would be no member to open.
  const renderAttendee: ListRenderItem<Attendance> = ({ item }) => (
    <View style={styles.attendee}>
      <AttendeeRow
        attendance={item}
        onPress={isPresent(item.user.id) ? () => handleAttendeePress(item) : undefined}
      />
    </View>
  );

  // The header is passed as an element: an inline component function would be a new type on each
  // render and remount everything in it, picture included. Answers are accepted only while the
  // status is exactly 'upcoming', so a ride that is ongoing, completed or has no status shows the
  // block without taking answers.
  return (
    <ScreenContainer>
      <HeaderRow title={texts.headerTitle} onBack={goBack} />
      <OfflineBar loadedAt={earliest(held.offlineSince, attendance.offlineSince)} />
      {/* A list, so that of a ride thousands of riders answer only the rows in view are drawn. */}
      <RefreshableList
        data={attendees}
        keyExtractor={attendeeKey}
        renderItem={renderAttendee}
        refreshing={attendance.refreshing}
        onRefresh={attendance.onRefresh}
        contentContainerStyle={styles.scroll}
        testID={`page-${route.name}`}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        ListHeaderComponent={
          <View>
            <RemotePicture
              uri={record.image}
              style={styles.hero}
              leading
              accessibilityLabel={`Picture of ${record.title}`}
            />
            <View style={styles.body}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {record.title}
              </Text>
              <View style={styles.badges}>
                {isPresent(record.is_official) ? (
                  <StatusBadge label="OFFICIAL" color={colors.accent} />
                ) : null}
                <StatusBadge
                  label={statusLabel(record.status)}
                  color={getStatusColor(record.status)}
                />
              </View>
              <RideActions record={record} texts={texts} />

              <View style={styles.section}>
                <SectionTitle>Description</SectionTitle>
                <Text style={styles.description}>{record.description}</Text>
              </View>

              <View style={styles.section}>
                <SectionTitle>Event Details</SectionTitle>
                <DetailRow glyph="calendar" label="Date">
                  {formatLongDate(record.date)}
                </DetailRow>
                <DetailRow glyph="time" label="Time">
                  {formatTime(record.time)}
                </DetailRow>
                <DetailRow glyph="location" label={texts.meetingLabel}>
                  <PlaceLink place={record.meeting_points ?? ''} />
                </DetailRow>
                {isPresent(record.pic) ? (
                  <DetailRow glyph="people" label={texts.personLabel}>
                    <PersonInCharge pic={record.pic} unnamed={texts.unnamedPerson} />
                  </DetailRow>
                ) : null}
              </View>

              {isAuthenticated ? (
                <AttendanceBlock
                  texts={texts}
                  summary={attendance.summary}
                  loading={attendance.loading}
                  sending={attendance.sending}
                  acceptsAnswers={record.status === 'upcoming'}
                  onAnswer={(rsvp) => void answer(rsvp)}
                />
              ) : null}
              {/* Not while the stored sign-in is still being read: a member would see it flash. */}
              {!isAuthenticated && !sessionLoading ? (
                <WayInBlock
                  heading={texts.joinHeading}
                  onLogin={() => navigation.navigate('Login')}
                  onBecomeAMember={() => navigation.navigate('BecomeAMember')}
                />
              ) : null}
            </View>
          </View>
        }
      />
    </ScreenContainer>
  );
}

/**
 * `scroll` caps and centres the column but adds no side padding, which lets `hero` span its full
 * width. `body` and `attendee` both use `spacing.lg` at the sides, so header text and rows line
 * up; change them together.
 */
const styles = StyleSheet.create({
  scroll: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingBottom: spacing.xxl,
  },
  attendee: { paddingHorizontal: spacing.lg },
  hero: { width: '100%', height: 250 },
  body: { padding: spacing.lg },
  title: { color: colors.text, fontSize: fontSize.hero, fontWeight: 'bold' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  section: { marginTop: spacing.xl },
  description: { color: colors.text, fontSize: fontSize.large, lineHeight: 24 },
});
