import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth/AuthProvider';
import type { Member, Vehicle } from '../../core/model/records';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { FullscreenImageViewer } from '../../ui/common/FullscreenImageViewer';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { goBackOr } from '../../ui/common/goBackOr';
import type { SharedTabScreenProps } from '../routeTypes';
import { BasicInformation, SocialMedia } from './MemberInformation';
import { MemberEmergencyContacts } from './MemberEmergencyContacts';
import { MemberProfileHeader } from './MemberProfileHeader';
import { MembersOnlyNotice } from './MembersOnlyNotice';
import { MemberVehicles } from './MemberVehicles';
import { BusyBlock } from './NoticeBlock';
import { useMemberDetail } from './useMemberDetail';

/** What the member's page needs of whichever tab's stack it opened in. */
interface MemberPageNavigation {
  navigate(route: 'VehicleDetail', params: { vehicle: Vehicle }): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Visibility and address sit in one object, so opening a picture sets both in a single update.
 */
interface ViewerState {
  shown: boolean;
  uri: string;
}

/**
 * Both the initial state and what closing sets, so the address of a viewed picture is dropped when
 * the viewer closes.
 */
const VIEWER_CLOSED: ViewerState = { shown: false, uri: '' };

/**
 * One member's page, for signed-in members: a visitor (a member's address
 * opened signed out, a session that ended) gets the directory's notice.
 */
export function MemberDetailScreen(props: SharedTabScreenProps<'MemberDetail'>) {
  const { isAuthenticated, loading } = useAuth();
  // The page is a component of its own so that its hooks, and the focus effect that fetches, run
  // only while there is a session. When isAuthenticated turns false it unmounts and its state goes
  // with it.
  if (isAuthenticated) return <MemberPage {...props} />;
  const pageNavigation: MemberPageNavigation = props.navigation;
  const goBack = () => goBackOr(pageNavigation);
  // This loading flag belongs to useAuth, not to a member request, whatever the busy text says.
  return (
    <ScreenContainer>
      <HeaderRow title="Member Profile" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.notice}>
        {loading ? <BusyBlock text="Loading member details..." /> : <MembersOnlyNotice />}
      </ScrollView>
    </ScreenContainer>
  );
}

/** The member's page itself, loaded from the server each time it shows; more of it for administrators. */
function MemberPage({ navigation, route }: SharedTabScreenProps<'MemberDetail'>) {
  const pageNavigation: MemberPageNavigation = navigation;
  // The record as the opening screen had it. It only seeds the hook; what is drawn below is the
  // member the hook returns.
  const opened: Member = route.params.member;
  const {
    member,
    isAdmin,
    loading,
    refreshing,
    error,
    offlineSince,
    fetchMemberDetail,
    fetchCurrentUser,
  } = useMemberDetail(opened);
  const [viewer, setViewer] = useState<ViewerState>(VIEWER_CLOSED);

  // Every time the page comes into view, and again for another member while it is in view.
  useFocusEffect(
    useCallback(() => {
      // The two requests start side by side and neither waits for the other. They are not
      // returned, because useFocusEffect accepts only a cleanup function as a result. Both
      // functions must keep their identity between renders, or the effect would run again after
      // each one.
      void fetchMemberDetail();
      void fetchCurrentUser();
    }, [fetchMemberDetail, fetchCurrentUser]),
  );

  const onRefresh = () => {
    // Only the pull passes true; focus and Retry call without it.
    void fetchMemberDetail(true);
    void fetchCurrentUser();
  };
  const goBack = () => goBackOr(pageNavigation);
  // Only the vehicle: a member's motorcycle opens without edit and delete.
  const openVehicle = (vehicle: Vehicle) => pageNavigation.navigate('VehicleDetail', { vehicle });

  // At most one of the three blocks is drawn: loading rules out error and profile, and an error
  // takes the profile's place. While refreshing is set the busy block stays away, as the pull has
  // its own indicator.
  return (
    <ScreenContainer>
      <HeaderRow title="Member Profile" onBack={goBack} />
      <OfflineBar loadedAt={offlineSince} />
      <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh}>
        <ContentColumn style={styles.column}>
          {loading && !refreshing ? <BusyBlock text="Loading member details..." /> : null}
          {error !== null && !loading ? (
            <View style={styles.error}>
              <Text style={styles.errorText}>{error}</Text>
              <PrimaryButton title="Retry" onPress={() => void fetchMemberDetail()} />
            </View>
          ) : null}
          {!loading && error === null ? (
            <>
              <MemberProfileHeader
                member={member}
                onOpenPicture={(uri) => setViewer({ shown: true, uri })}
              />
              <View style={styles.sections}>
                <BasicInformation member={member} isAdmin={isAdmin} />
                <SocialMedia member={member} />
                <MemberVehicles vehicles={member.vehicles} onOpen={openVehicle} />
                {isAdmin ? <MemberEmergencyContacts contacts={member.emergency_contacts} /> : null}
              </View>
            </>
          ) : null}
        </ContentColumn>
      </RefreshableScrollView>
      <FullscreenImageViewer
        visible={viewer.shown}
        imageUri={viewer.uri}
        onClose={() => setViewer(VIEWER_CLOSED)}
      />
    </ScreenContainer>
  );
}

/**
 * In the notice style, flexGrow lets short content fill the scroll view so that it can be centred,
 * while taller content still scrolls.
 */
const styles = StyleSheet.create({
  notice: { flexGrow: 1, justifyContent: 'center' },
  column: { paddingBottom: spacing.xxl },
  sections: { paddingHorizontal: spacing.lg },
  error: { alignItems: 'stretch', gap: spacing.lg, padding: spacing.xl },
  errorText: { color: colors.danger, fontSize: fontSize.large, textAlign: 'center' },
});
