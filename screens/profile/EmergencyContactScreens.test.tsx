/*
 * Drives the add/edit form and the contact page through rendered screens against a scripted
 * server, checking the dialogs, the requests sent and the profiles handed to the callbacks. Small
 * helpers type, save and read the picker, and the write filter keeps profile reads out of the
 * request counts. Tests of pending states hold the server's reply, inspect the disabled controls,
 * and only then release it. The last cases cross from the contact page to the form and back, so
 * they cover the callback passed between the two.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { EmergencyContact, MemberProfile } from '../../core/model/records';
import { clubHandler, ok } from '../../test/clubFixtures';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ANDI, partsOf, rani, renderProfilePages, shownTitle } from './profileTestKit';

/**
 * A function rather than a server object, so each use calls it again instead of keeping a
 * reference from load time.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
// Every test in both groups starts with a token in the mocked secure store and a quiet log whose
// recorded errors can be queried.
beforeEach(() => {
  log = quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads are left out, so a count of 0 or 1 here speaks of changes only, whatever profile a page
 * may fetch.
 */
const writes = () => server().requests.filter((request) => request.method !== 'GET');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** The relationship dropdown's entries and the one it shows, as the phone's picker is given them. */
function relationship(): { entries: string[]; shown: string } {
  // Reads the props given to the picker and finds the shown value by index in the same list, so
  // index 0 of the standard entries gives "Spouse". A value can only be reported as shown if it is
  // also among the entries.
  const picker = screen.getByLabelText('Relationship *');
  const items = picker.props.items as { value: string }[];
  return {
    entries: items.map((item) => item.value),
    shown: items[picker.props.selectedIndex].value,
  };
}

/**
 * All three are optional: without a contact the form adds, with one it edits, and the tests pass
 * callbacks only where they matter.
 */
interface FormParams {
  contact?: EmergencyContact;
  onContactUpdated?: (profile: MemberProfile) => void;
  onContactAdded?: (profile: MemberProfile) => void;
}

async function openForm(params: FormParams = {}) {
  await renderProfilePages({ name: 'AddEditEmergencyContact', params });
  await screen.findByLabelText('Full Name *');
}

describe('the emergency contact form', () => {
  // Both writes succeed by default, and the PATCH path ends in 41, the id the tests expect for
  // ANDI. Tests that need a failure or a delayed answer script the server again.
  beforeEach(() => {
    server().replyWith(
      clubHandler({
        'POST /private/my-profile/emergency-contacts': ok(rani()),
        'PATCH /private/my-profile/emergency-contacts/41': ok(rani()),
      }),
    );
  });

  it('opens empty on "Spouse" and asks for the name, then the contact text', async () => {
    await openForm();
    expect(shownTitle('Add Emergency Contact')).toBe(1);
    expect(screen.queryAllByText('Add New Emergency Contact').length).toBe(1);
    expect(relationship()).toEqual({
      entries: ['Spouse', 'Partner', 'Friend', 'Family', 'Other'],
      shown: 'Spouse',
    });
    expect(screen.queryAllByText('0/200').length).toBe(1);
    // Both required fields are empty at this point, yet only the name is complained about, which
    // fixes the order of the checks.
    await save();
    await findDialog('Validation Error', 'Name is required');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await type('Full Name *', 'Sari');
    // Three spaces count as no text, so the second check must look at the trimmed value.
    await type('How to Contact *', '   ');
    await save();
    await findDialog('Validation Error', 'Contact information is required');
    // Neither rejected attempt may have reached the server.
    expect(writes().length).toBe(0);
  });

  it('adds a contact with trimmed fields, keeping the inner line breaks', async () => {
    const onContactAdded = jest.fn();
    await openForm({ onContactAdded });
    await type('Full Name *', '  Sari Lestari ');
    // The picker reports its choice as a native event; index 2 is "Friend" when counting from
    // Spouse at 0.
    await fireEvent(screen.getByLabelText('Relationship *'), 'change', {
      nativeEvent: { newValue: 'Friend', newIndex: 2 },
    });
    await type('How to Contact *', ' Phone: +62 811\n  Email: sari@example.com  ');
    // The counter measures the text as typed: 43 characters with the line break and the outer
    // spaces. Trimming happens only on save and takes away one space in front and two behind,
    // leaving 40.
    expect(screen.queryAllByText('43/200').length).toBe(1);
    await save();

    await findDialog('Success', 'Emergency contact added successfully!');
    const [sent] = writes();
    expect(`${sent.method} ${sent.path}`).toBe(
      'POST /api/v1/private/my-profile/emergency-contacts',
    );
    expect(partsOf(sent).texts).toEqual({
      name: 'Sari Lestari',
      relationship: 'Friend',
      // A multipart body writes every line break as CRLF.
      how_to_contact: 'Phone: +62 811\r\n  Email: sari@example.com',
    });
    // The callback gets the profile the server answered with, not one put together from the typed
    // fields.
    expect(onContactAdded).toHaveBeenCalledWith(rani());
  });

  it('edits a contact on its stored values and keeps a relationship outside the list', async () => {
    const onContactUpdated = jest.fn();
    // "Uncle" is not one of the five standard entries. Without an extra entry for it, saving an
    // untouched form could silently change the stored relationship.
    await openForm({ contact: { ...ANDI, relationship: 'Uncle' }, onContactUpdated });
    expect(shownTitle('Edit Emergency Contact')).toBe(1);
    expect(screen.queryAllByText('Update Emergency Contact').length).toBe(1);
    expect(relationship().shown).toBe('Uncle');
    expect(screen.getByLabelText('How to Contact *').props.value).toBe(ANDI.how_to_contact);
    // Saved without typing anything, so the parts checked below must come from the stored contact.
    await save();
    await findDialog('Success', 'Emergency contact updated successfully!');
    expect(partsOf(writes()[0]).texts).toEqual({
      name: 'Andi Wijaya',
      relationship: 'Uncle',
      how_to_contact: ANDI.how_to_contact,
    });
    expect(onContactUpdated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['adds without any callback', {}, 'Emergency contact added successfully!'],
    [
      'edits with only the add callback',
      { contact: ANDI, onContactAdded: jest.fn() },
      'Emergency contact updated successfully!',
    ],
  ])(
    '%s: the write is sent and no other callback runs',
    async (_case, params: FormParams, message) => {
      await openForm(params);
      // An edit opens with valid values already filled in; only the add case has to fill both
      // required fields before saving.
      if (!params.contact) {
        await type('Full Name *', 'Sari');
        await type('How to Contact *', 'WA 0811');
      }
      await save();
      await findDialog('Success', message);
      expect(writes().length).toBe(1);
      // The add case passes no callback, so a fresh mock takes its place; the edit case is where
      // this shows that the add callback is left alone.
      expect(params.onContactAdded ?? jest.fn()).not.toHaveBeenCalled();
    },
  );

  it('keeps everything typed when an edit of a contact deleted elsewhere fails', async () => {
    // This 404 answers the save, although the group's setup scripts a success for the same
    // request.
    server().reply({ status: 404, body: { code: 404, message: 'Emergency contact not found' } });
    const onContactUpdated = jest.fn();
    await openForm({ contact: ANDI, onContactUpdated });
    await type('Full Name *', 'Andi W.');
    await save();
    await findDialog('Error', 'Failed to update emergency contact. Please try again.');
    expect(log.errorsWith('Error saving emergency contact:').length).toBe(1);
    expect(onContactUpdated).not.toHaveBeenCalled();
    // The failed save must leave the form open with the new name, so that the rider can try again
    // without retyping.
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Andi W.');
  });

  it('makes the inputs read-only while saving and sends one write for two taps', async () => {
    const release = heldReplies(server(), ok(rani()));
    await openForm({ contact: ANDI });
    // The promise is kept instead of awaited, because the checks below have to run while the reply
    // is still held back.
    const saving = save();
    await waitFor(() => expect(screen.getByLabelText('Full Name *').props.editable).toBe(false));
    expect(screen.getByLabelText('How to Contact *').props.editable).toBe(false);
    // The second tap comes before the release, so it meets a save in progress and must not add
    // another request.
    await save();
    release();
    await saving;
    await findDialog('Success', 'Emergency contact updated successfully!');
    expect(writes().length).toBe(1);
  });
});

describe('an emergency contact page', () => {
  async function openContact(params: {
    contact: EmergencyContact;
    onContactUpdated?: (profile: MemberProfile) => void;
    onContactDeleted?: (profile: MemberProfile) => void;
  }) {
    await renderProfilePages({ name: 'EmergencyContactDetail', params });
    await screen.findByText('Contact Information');
  }

  it('shows the contact, its purpose and both controls even without callbacks', async () => {
    await openContact({ contact: ANDI });
    for (const text of ['Emergency Contact', 'Full Name', 'Relationship', 'How to Contact']) {
      expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    }
    // The name is expected twice on the page, and the edit cases further down count on the same
    // number.
    expect(screen.queryAllByText('Andi Wijaya').length).toBe(2);
    expect(screen.queryAllByText('💡 Tips for Emergency Contacts').length).toBe(1);
    for (const name of ['Edit contact', 'Delete contact']) {
      expect(screen.queryAllByRole('button', { name }).length).toBe(1);
    }
  });

  it('names the contact in the delete question; "Cancel" sends nothing', async () => {
    await openContact({ contact: ANDI });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete contact' }));
    const question = await findDialog(
      'Delete Emergency Contact',
      'Are you sure you want to delete Andi Wijaya? This action cannot be undone.',
    );
    // Searches inside the dialog only, so the press cannot land on a button of the page behind it.
    await fireEvent.press(within(question).getByRole('button', { name: 'Cancel' }));
    // Counts all requests, reads included: opening the page from its route parameters fetches
    // nothing either.
    expect(server().requests.length).toBe(0);
  });

  it('deletes with both controls disabled meanwhile, hands the profile back, then goes back', async () => {
    // A profile with an empty contact list is told apart from the default one, so the callback
    // check proves that the server's answer was handed on.
    const afterDelete = rani({ emergency_contacts: [] });
    const release = heldReplies(server(), ok(afterDelete));
    const onContactDeleted = jest.fn();
    await openContact({ contact: ANDI, onContactDeleted });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete contact' }));
    // A string name must match in full, so "Delete" finds the dialog's button and not the header's
    // "Delete contact".
    const deleting = fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Waits until the request has arrived, which guarantees that the delete is running when the
    // two controls are checked.
    await waitFor(() => expect(writes().length).toBe(1));
    for (const name of ['Edit contact', 'Delete contact']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    }
    release();
    await deleting;
    await findDialog('Success', 'Emergency contact deleted successfully!');
    expect(`${writes()[0].method} ${writes()[0].path}`).toBe(
      'DELETE /api/v1/private/my-profile/emergency-contacts/41',
    );
    expect(onContactDeleted).toHaveBeenCalledWith(afterDelete);
    // Leaving the page depends on this press; the callback has already been checked before it.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('route:Opener');
  });

  it('stays with the "Error" dialog when the contact was deleted elsewhere', async () => {
    server().reply({ status: 404, body: { code: 404, message: 'Emergency contact not found' } });
    await openContact({ contact: ANDI, onContactDeleted: jest.fn() });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete contact' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await findDialog('Error', 'Failed to delete emergency contact. Please try again.');
    expect(shownTitle('Emergency Contact')).toBe(1);
  });

  // Both cases type the same new name. Where the returned profile has lost the contact, the page
  // must go on showing "Andi Wijaya", which proves that it follows the server's answer and not the
  // form's input.
  it.each([
    [
      'holds the contact',
      'Andi Saputra',
      rani({ emergency_contacts: [{ ...ANDI, name: 'Andi Saputra' }] }),
    ],
    ['no longer holds the contact', 'Andi Wijaya', rani({ emergency_contacts: [] })],
  ])(
    'after an edit whose profile %s, shows %s and hands the profile on',
    async (_case, shown, afterEdit) => {
      server().replyWith(
        clubHandler({ 'PATCH /private/my-profile/emergency-contacts/41': ok(afterEdit) }),
      );
      const onContactUpdated = jest.fn();
      await openContact({ contact: ANDI, onContactUpdated });
      await fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
      await screen.findByLabelText('Full Name *');
      await type('Full Name *', 'Andi Saputra');
      await save();
      await findDialog('Success', 'Emergency contact updated successfully!');
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Closing the form's success dialog leads back to the contact page, whose state was replaced
      // while it lay underneath.
      await waitFor(() => expect(shownTitle('Emergency Contact')).toBe(1));
      expect(screen.queryAllByText(shown).length).toBe(2);
      expect(onContactUpdated).toHaveBeenCalledWith(afterEdit);
    },
  );
});
