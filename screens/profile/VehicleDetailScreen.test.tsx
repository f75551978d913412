/*
 * Renders the vehicle page among the profile pages and drives it as a rider would, against a
 * scripted server. The cases cover what is shown, who may edit or delete, the full-screen picture,
 * and both outcomes of a delete. They end with edits that pass through the form and come back to
 * this page. Each test sets its server replies before the press that sends the request, then
 * checks the dialog, the request and the profile given to the callback.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MemberProfile, Vehicle } from '../../core/model/records';
import { clubHandler, ok } from '../../test/clubFixtures';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import {
  galleryGives,
  HIMALAYAN,
  rani,
  renderProfilePages,
  shownTitle,
  VERSYS,
} from './profileTestKit';

jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock'));

/**
 * This is a function, called afresh at each use, so a test reads the requests as they are at that
 * moment.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
// The log, the stored token and the picked picture are set again before each test, so no case
// depends on what an earlier one left behind.
beforeEach(() => {
  log = quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
  galleryGives('file:///cache/unused.jpg');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The callbacks are optional because their presence decides whether the page offers its owner
 * controls.
 */
interface DetailParams {
  vehicle: Vehicle;
  onVehicleUpdated?: (profile: MemberProfile) => void;
  onVehicleDeleted?: (profile: MemberProfile) => void;
}

/**
 * Waits for the heading of the facts card, so a test starts on a page that has finished its first
 * render.
 */
async function openVehicle(params: DetailParams) {
  await renderProfilePages({ name: 'VehicleDetail', params });
  await screen.findByText('Vehicle Information');
}

/**
 * A function rather than a list, so that waitFor counts again on each try.
 */
const deletes = () => server().requests.filter((request) => request.method === 'DELETE');
/**
 * Uses queryAll, which gives an empty list for a missing button instead of throwing. The names
 * come back in this fixed order, so the result can be compared with a plain array.
 */
const controls = () =>
  ['Edit vehicle', 'Delete vehicle'].filter(
    (name) => screen.queryAllByRole('button', { name }).length > 0,
  );

describe('a vehicle page', () => {
  it('shows the picture, the facts and the summary of a vehicle', async () => {
    await openVehicle({ vehicle: VERSYS, onVehicleDeleted: jest.fn() });
    // A text may occur more than once, as in a title and a row, so one match or more is enough
    // here.
    for (const text of [
      'Vehicle Details',
      'Kawasaki Versys 650',
      'Sport Touring',
      '2019',
      '649cc',
      'B 3456 RWJ',
      'Kawasaki',
      'Versys 650',
      'This is 2019 Kawasaki Versys 650, a sport touring motorcycle with a 649cc engine.',
    ]) {
      expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    }
    // This vehicle has a picture, so the notice for a missing one must not appear.
    expect(screen.queryAllByText('No image available').length).toBe(0);
  });

  it('says "Not specified" and drops the engine clause for a vehicle without engine size or plate', async () => {
    await openVehicle({ vehicle: HIMALAYAN });
    // Exactly two: one for the engine capacity row and one for the license number row.
    expect(screen.queryAllByText('Not specified').length).toBe(2);
    expect(
      screen.queryAllByText('This is 2022 Royal Enfield Himalayan, a adventure motorcycle.').length,
    ).toBe(1);
    expect(screen.queryAllByText('No image available').length).toBe(1);
    // Without a picture the frame is a plain view, so there is no button that could open an empty
    // viewer.
    expect(screen.queryAllByRole('button', { name: 'View vehicle photo' }).length).toBe(0);
  });

  // Either callback alone must bring both controls, since the page treats the presence of one as a
  // sign that the rider owns the vehicle.
  it.each([
    ['opened from another member page, with no callback, offers neither edit nor delete', {}, []],
    [
      'given only the delete callback, offers edit and delete',
      { onVehicleDeleted: jest.fn() },
      ['Edit vehicle', 'Delete vehicle'],
    ],
    [
      'given only the edit callback, offers edit and delete',
      { onVehicleUpdated: jest.fn() },
      ['Edit vehicle', 'Delete vehicle'],
    ],
  ])('%s', async (_case, callbacks, expected) => {
    await openVehicle({ vehicle: VERSYS, ...callbacks });
    expect(controls()).toEqual(expected);
  });

  it('opens the picture full screen and closes it again, also when read-only', async () => {
    await openVehicle({ vehicle: VERSYS });
    // Counted anew at each call, because the viewer comes and goes within the test.
    const shownFullScreen = () => screen.queryAllByTestId('fullscreen-picture').length;
    expect(shownFullScreen()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'View vehicle photo' }));
    expect(screen.getByTestId('fullscreen-picture').props.source).toEqual({ uri: VERSYS.image });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shownFullScreen()).toBe(0);
  });

  it('asks before deleting; "Cancel" sends nothing', async () => {
    await openVehicle({ vehicle: VERSYS, onVehicleDeleted: jest.fn() });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle' }));
    const question = await findDialog(
      'Delete Vehicle',
      'Are you sure you want to delete your Kawasaki Versys 650? This action cannot be undone.',
    );
    const buttons = within(question).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Delete']);
    await fireEvent.press(within(question).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryAllByRole('dialog').length).toBe(0);
    // Counts requests of every method, so it also shows that opening the page sends nothing.
    expect(server().requests.length).toBe(0);
  });

  it('deletes after "Delete": busy meanwhile, hands the profile back, and "OK" goes back', async () => {
    const afterDelete = rani({ vehicles: [HIMALAYAN] });
    // The server's answer is held until release() is called, which leaves time to look at the page
    // while the delete is under way.
    const release = heldReplies(server(), ok(afterDelete));
    const onVehicleDeleted = jest.fn();
    await openVehicle({ vehicle: VERSYS, onVehicleDeleted });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle' }));
    // Not awaited yet, because the busy state has to be checked before the reply comes. The name
    // 'Delete' matches the whole label, so it finds the dialog's button and not "Delete vehicle"
    // in the header.
    const deleting = fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The request must have gone out before the buttons are checked, otherwise the page might not
    // be busy yet.
    await waitFor(() => expect(deletes().length).toBe(1));
    for (const name of ['Edit vehicle', 'Delete vehicle']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    }
    release();
    await deleting;
    await findDialog('Success', 'Vehicle deleted successfully!');
    expect(deletes()[0].path).toBe('/api/v1/private/my-profile/vehicles/31');
    // The vehicle is named by the path alone; the request carries no body.
    expect(deletes()[0].body.length).toBe(0);
    // The callback gets the profile from the server's reply, which no longer holds the deleted
    // vehicle.
    expect(onVehicleDeleted).toHaveBeenCalledWith(afterDelete);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The page underneath shows its route name, which proves that "OK" left the vehicle page.
    await screen.findByText('route:Opener');
  });

  it('stays on the vehicle with the "Error" dialog when it was deleted elsewhere', async () => {
    server().replyWith(
      clubHandler({
        'DELETE /private/my-profile/vehicles/31': {
          status: 404,
          body: { code: 404, message: 'Vehicle not found' },
        },
      }),
    );
    const onVehicleDeleted = jest.fn();
    await openVehicle({ vehicle: VERSYS, onVehicleDeleted });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await findDialog('Error', 'Failed to delete vehicle. Please try again.');
    // Written by the client and by the page alike.
    expect(log.errorsWith('Error deleting vehicle:').length).toBe(2);
    expect(onVehicleDeleted).not.toHaveBeenCalled();
    expect(shownTitle('Vehicle Details')).toBe(1);
    // The busy state must end after a failure too, or the rider could not try again.
    expect(
      screen.getByRole('button', { name: 'Delete vehicle' }).props.accessibilityState.disabled,
    ).toBe(false);
  });

  it('shows the saved vehicle after an edit and hands the profile on', async () => {
    // Same id with a new model name, so the page can find the vehicle in the returned profile and
    // show the change.
    const saved = { ...VERSYS, model: 'Versys 650 GT' };
    const afterEdit = rani({ vehicles: [saved, HIMALAYAN] });
    server().replyWith(clubHandler({ 'PATCH /private/my-profile/vehicles/31': ok(afterEdit) }));
    const onVehicleUpdated = jest.fn();
    await openVehicle({ vehicle: VERSYS, onVehicleUpdated });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit vehicle' }));
    // The form must open on the values now shown, not on blank fields.
    expect((await screen.findByLabelText('Model *')).props.value).toBe('Versys 650');
    await fireEvent.changeText(screen.getByLabelText('Model *'), 'Versys 650 GT');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await findDialog('Success', 'Vehicle updated successfully!');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The new title comes from the returned profile, not from the text typed into the form.
    await screen.findByText('Kawasaki Versys 650 GT');
    expect(onVehicleUpdated).toHaveBeenCalledWith(afterEdit);
  });

  it('keeps the shown vehicle when the edited profile no longer holds it, and still hands it on', async () => {
    // The reply lacks the edited vehicle, so the page finds no record to replace the one it shows.
    const withoutIt = rani({ vehicles: [HIMALAYAN] });
    server().replyWith(clubHandler({ 'PATCH /private/my-profile/vehicles/31': ok(withoutIt) }));
    const onVehicleUpdated = jest.fn();
    await openVehicle({ vehicle: VERSYS, onVehicleUpdated });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit vehicle' }));
    await fireEvent.changeText(await screen.findByLabelText('Model *'), 'Versys X');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await findDialog('Success', 'Vehicle updated successfully!');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(shownTitle('Vehicle Details')).toBe(1));
    // One match, the title: the summary holds the same words inside a longer sentence, and a
    // string query compares the whole text.
    expect(screen.queryAllByText('Kawasaki Versys 650').length).toBe(1);
    expect(onVehicleUpdated).toHaveBeenCalledWith(withoutIt);
  });
});
