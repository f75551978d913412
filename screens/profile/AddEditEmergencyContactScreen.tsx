import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInputInstance } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { Dropdown } from '../../ui/common/Dropdown';
import { FormField } from '../../ui/common/FormField';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showDialog } from '../../ui/common/dialogs';
import { spacing } from '../../ui/common/theme';
import type { RootScreenProps } from '../routeTypes';
import { CharacterCounter } from './CharacterCounter';
import { ContactExamples, HOW_TO_CONTACT_PLACEHOLDER } from './ContactExamples';
import { ContactIntro } from './ContactIntro';
import {
  contactDraftOf,
  contactValues,
  validateContactForm,
  type ContactDraft,
} from './contactForm';
import { HeaderSaveButton } from '../../ui/common/HeaderSaveButton';
import { RELATIONSHIP_TYPES } from './profileOptions';
import { TipsBlock } from './TipsBlock';
import { useBusyTask } from './useBusyTask';
import { useRecordGoneFallback } from './useRecordGoneFallback';
import { WithGlyph } from './WithGlyph';

const CONTACT_LIMIT = 200;

const GUIDELINES = [
  '• Choose someone who is usually available and reachable',
  '• Select the appropriate relationship from the dropdown',
  '• Provide multiple contact methods (phone, WhatsApp, email)',
  '• Include country code for international numbers',
  '• Inform them about your riding activities and club participation',
  '• Keep their information updated when it changes',
];

/** The one form that adds an emergency contact to the rider's profile or edits one. */
export function AddEditEmergencyContactScreen({
  navigation,
  route,
}: RootScreenProps<'AddEditEmergencyContact'>) {
  const { contact, onContactUpdated, onContactAdded } = route.params ?? {};
  const editing = contact !== undefined;
  const [draft, setDraft] = useState<ContactDraft>(() => contactDraftOf(contact));
  const { busy: saving, run } = useBusyTask();
  const howToContactInput = useRef<TextInputInstance>(null);
  useRecordGoneFallback(route.params, 'contact');

  const change = (field: keyof ContactDraft) => (value: string) =>
    setDraft((current) => ({ ...current, [field]: value }));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const saveContact = () =>
    run(async () => {
      const broken = validateContactForm(draft);
      if (broken) {
        showDialog('Validation Error', broken);
        return;
      }
      try {
        const values = contactValues(draft);
        // Sent first: an optional call would skip its argument, and so the write, without a callback.
        const updated = contact
          ? await apiService.updateEmergencyContact(contact.id, values)
          : await apiService.addEmergencyContact(values);
        if (contact) onContactUpdated?.(updated);
        else onContactAdded?.(updated);
        showDialog('Success', `Emergency contact ${editing ? 'updated' : 'added'} successfully!`, [
          { text: 'OK', onPress: goBack },
        ]);
      } catch (error) {
        log.error('Error saving emergency contact:', error);
        showDialog(
          'Error',
          `Failed to ${editing ? 'update' : 'add'} emergency contact. Please try again.`,
        );
      }
    });

  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title={editing ? 'Edit Emergency Contact' : 'Add Emergency Contact'}
        onBack={goBack}
        right={<HeaderSaveButton saving={saving} onPress={() => void saveContact()} />}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentColumn>
          <ContactIntro editing={editing} />
          <WithGlyph glyph="person">
            <FormField
              label="Full Name *"
              placeholder="Enter full name"
              value={draft.name}
              onChangeText={change('name')}
              maxLength={100}
              editable={!saving}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => howToContactInput.current?.focus()}
            />
          </WithGlyph>
          <WithGlyph glyph="heart">
            <Dropdown
              label="Relationship *"
              options={RELATIONSHIP_TYPES}
              value={draft.relationship}
              onChange={change('relationship')}
              disabled={saving}
            />
          </WithGlyph>
          <WithGlyph glyph="chatbubble">
            <FormField
              ref={howToContactInput}
              label="How to Contact *"
              placeholder={HOW_TO_CONTACT_PLACEHOLDER}
              value={draft.howToContact}
              onChangeText={change('howToContact')}
              maxLength={CONTACT_LIMIT}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              editable={!saving}
            />
            <CharacterCounter text={draft.howToContact} limit={CONTACT_LIMIT} />
          </WithGlyph>
          <TipsBlock title="Emergency Contact Guidelines" lines={GUIDELINES} />
          <ContactExamples />
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
