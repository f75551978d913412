/*
 * Shows a single emergency contact and lets the rider edit or delete it. Editing is handed to the
 * form route; deleting runs here, after a confirmation, through the store's profile write. The
 * opening page may pass callbacks in the route params, and these receive the whole updated profile
 * after either change. The contact drawn is the one useShownRecord returns, not the route param
 * directly.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { useOwnProfileWrite } from '../../core/store/ownProfileWrites';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { colors, spacing } from '../../ui/common/theme';
import type { RootScreenProps } from '../routeTypes';
import { ContactBlock, ContactInformation, ContactPurpose } from './ContactFacts';
import { HeaderGlyphButton } from '../../ui/common/HeaderGlyphButton';
import { goBackOr } from '../../ui/common/goBackOr';
import { contactIn } from './profileRecords';
import { useBusyTask } from './useBusyTask';
import { useShownRecord } from './useShownRecord';

/** One of the rider's emergency contacts, with edit and delete. */
export function EmergencyContactDetailScreen({
  navigation,
  route,
}: RootScreenProps<'EmergencyContactDetail'>) {
  const writeOwnProfile = useOwnProfileWrite();
  const { onContactUpdated, onContactDeleted } = route.params;
  const contact = useShownRecord(route.params.contact, contactIn, true);
  // While a delete runs, busy disables both header buttons, so neither an edit nor a second delete
  // can be started from them.
  const { busy, run } = useBusyTask();

  const goBack = () => goBackOr(navigation);

  // The form's save has put the whole profile into the store, which this page draws its contact from.
  const handleContactEdited = (updated: MemberProfile) => onContactUpdated?.(updated);

  // Passes the contact as shown now, so the form does not start from an outdated route param.
  const handleEditContact = () =>
    navigation.navigate('AddEditEmergencyContact', {
      contact,
      onContactUpdated: handleContactEdited,
    });

  // Runs only from the confirmation's Delete button. Failures are caught inside the task, so the
  // caller can drop its promise.
  const confirmDelete = () =>
    run(async () => {
      try {
        // Wrapping the request in the store's write yields the updated profile, which is then
        // handed to the opening page before the success dialog appears.
        const updated = await writeOwnProfile(() => apiService.deleteEmergencyContact(contact.id));
        onContactDeleted?.(updated);
        // The page is left only when OK is pressed; after a failure it stays open on the same
        // contact.
        showDialog('Success', 'Emergency contact deleted successfully!', [
          { text: 'OK', onPress: goBack },
        ]);
      } catch (error) {
        log.error('Error deleting emergency contact:', error);
        showFailure(error, 'Failed to delete emergency contact. Please try again.');
      }
    });

  // Opening this dialog changes nothing, and Cancel has no handler because there is nothing to
  // undo.
  const handleDeleteContact = () =>
    showDialog(
      'Delete Emergency Contact',
      `Are you sure you want to delete ${contact.name}? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDelete() },
      ],
    );

  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title="Emergency Contact"
        onBack={goBack}
        right={
          <>
            <HeaderGlyphButton
              glyph="pencil"
              label="Edit contact"
              onPress={handleEditContact}
              disabled={busy}
            />
            <HeaderGlyphButton
              glyph="trash"
              label="Delete contact"
              onPress={handleDeleteContact}
              disabled={busy}
              color={colors.deleteControl}
            />
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentColumn>
          <ContactBlock contact={contact} />
          <ContactInformation contact={contact} />
          <ContactPurpose />
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
