/*
 * Collects a name, a relationship and a way to reach someone, then adds or updates that contact
 * through the API. The presence of `contact` in the route params decides between the two, and the
 * wording and the callback follow the same choice. Input lives in a draft; saving validates it,
 * sends the converted values through `writeOwnProfile`, passes the result to the opener's callback
 * and only then reports success. A failed save is logged and shown, and the form stays open.
 */
import React, { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { useOwnProfileWrite } from '../../core/store/ownProfileWrites';
import { log } from '../../core/log/log';
import { Dropdown } from '../../ui/common/Dropdown';
import { FormField } from '../../ui/common/FormField';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { goBackOr } from '../../ui/common/goBackOr';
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
import { RELATIONSHIP_TYPES } from './profileOptions';
import { ProfileFormPage } from './ProfileFormPage';
import { TipsBlock } from './TipsBlock';
import { useBusyTask } from './useBusyTask';
import { useDraft } from './useDraft';
import { useRecordGoneFallback } from './useRecordGoneFallback';
import { WithGlyph } from './WithGlyph';

/**
 * Shared by the field's `maxLength` and the counter below it, so the limit shown is the limit
 * enforced.
 */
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
  const writeOwnProfile = useOwnProfileWrite();
  // The params may be absent altogether, which means adding a contact with no callback to call.
  const { contact, onContactUpdated, onContactAdded } = route.params ?? {};
  const editing = contact !== undefined;
  const { busy: saving, run } = useBusyTask();
  // The draft begins with what `contactDraftOf` makes of the contact, or of undefined when adding,
  // and is told whether a save is running.
  const { draft, change, field } = useDraft<ContactDraft>(() => contactDraftOf(contact), !saving);
  // Lets the keyboard's next key on the name field move the focus here; `submitBehavior="submit"`
  // on that field leaves the focus change to this handler.
  const howToContactInput = useRef<TextInputInstance>(null);
  useRecordGoneFallback(route.params, 'contact');

  // Serves both the page's back button and the OK button of the success dialog.
  const goBack = () => goBackOr(navigation);

  // Everything runs inside `run`, whose `busy` flag comes back as `saving` and disables the
  // relationship dropdown.
  const saveContact = () =>
    run(async () => {
      // Gives the message to show, or something falsy when the draft is acceptable. Returning here
      // means nothing is sent and the draft keeps what was typed.
      const broken = validateContactForm(draft);
      if (broken) {
        showDialog('Validation Error', broken);
        return;
      }
      try {
        // The API receives these converted values rather than the draft itself, for an update and
        // an addition alike.
        const values = contactValues(draft);
        // Sent first: an optional call would skip its argument, and so the write, without a callback.
        const updated = await writeOwnProfile(() =>
          contact
            ? apiService.updateEmergencyContact(contact.id, values)
            : apiService.addEmergencyContact(values),
        );
        // Reached only once the write has resolved, so a rejected request tells the opener
        // nothing. An edit and an addition report through different callbacks, and either may be
        // missing.
        if (contact) onContactUpdated?.(updated);
        else onContactAdded?.(updated);
        // Leaving is tied to the OK button, so the form remains behind the dialog until the rider
        // confirms.
        showDialog('Success', `Emergency contact ${editing ? 'updated' : 'added'} successfully!`, [
          { text: 'OK', onPress: goBack },
        ]);
      } catch (error) {
        log.error('Error saving emergency contact:', error);
        // The error goes along with a fallback sentence that names the attempted action, "update"
        // or "add".
        showFailure(
          error,
          `Failed to ${editing ? 'update' : 'add'} emergency contact. Please try again.`,
        );
      }
    });

  return (
    <ProfileFormPage
      title={editing ? 'Edit Emergency Contact' : 'Add Emergency Contact'}
      onBack={goBack}
      saving={saving}
      onSave={() => void saveContact()}
    >
      <ContactIntro editing={editing} />
      <WithGlyph glyph="person">
        <FormField
          label="Full Name *"
          placeholder="Enter full name"
          {...field('name')}
          maxLength={100}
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
          {...field('howToContact')}
          maxLength={CONTACT_LIMIT}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
        <CharacterCounter text={draft.howToContact} limit={CONTACT_LIMIT} />
      </WithGlyph>
      <TipsBlock title="Emergency Contact Guidelines" lines={GUIDELINES} />
      <ContactExamples />
    </ProfileFormPage>
  );
}
