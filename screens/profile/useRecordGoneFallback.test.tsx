/*
 * Opens the profile's real pages on an edit form whose route carries an id but no record, and
 * expects the rider to land on My Profile with nothing written to the server. The last case opens
 * the vehicle form with no parameters at all and expects it to stay.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { clubHandler, ok } from '../../test/clubFixtures';
import { quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import { galleryGives, rani, renderProfilePages, shownTitle } from './profileTestKit';

jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock'));

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
  galleryGives('file:///cache/unused.jpg');
  server().replyWith(clubHandler({ 'GET /private/my-profile': ok(rani()) }));
});
afterEach(() => jest.restoreAllMocks());

// What a browser reload hands an edit form: the id from its address, no record.
const fromAddress = { id: '31' } as unknown as undefined;

describe('an edit form reloaded without its record', () => {
  it.each([
    ['the vehicle form', 'AddEditVehicle', 'Add Vehicle'],
    ['the emergency contact form', 'AddEditEmergencyContact', 'Add Emergency Contact'],
  ] as const)(
    '%s goes to the profile instead of becoming an add form',
    async (_case, name, addTitle) => {
      // Only the opener page lies beneath the form, so there is no My Profile to pop back to: the
      // form has to be replaced by it.
      await renderProfilePages({ name, params: fromAddress });
      await screen.findByText('Rani Wijaya');
      expect(shownTitle('My Profile')).toBe(1);
      // The form may stay mounted briefly after the profile appears, so its disappearance is
      // waited for.
      await waitFor(() => expect(shownTitle(addTitle)).toBe(0));
      // Reads are expected here; any other method would mean the form had saved something.
      expect(server().requests.filter((request) => request.method !== 'GET').length).toBe(0);
    },
  );

  it('an add form opened from its address stays an add form', async () => {
    await renderProfilePages({ name: 'AddEditVehicle', params: undefined });
    await screen.findByLabelText('Model *');
    expect(shownTitle('Add Vehicle')).toBe(1);
  });
});
