/*
 * Drives the vehicle form as a rider would, through labels and buttons, and checks the request
 * that reaches a scripted server as well as what the screen shows. The setup before each case puts
 * a sign-in token in storage, a picture in the gallery and replies for adding and editing on the
 * server, so a case only sets up what differs. A case then opens the form, fills it, presses Save
 * and waits for the dialog. Only after that dialog does it read the recorded requests or the
 * callbacks, since the write has settled by then.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberProfile, Vehicle } from '../../core/model/records';
import { ok } from '../../test/clubFixtures';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import {
  clubWithPhotos,
  galleryGives,
  partsOf,
  PHOTO_BYTES,
  rani,
  renderProfilePages,
  shownTitle,
  VERSYS,
} from './profileTestKit';

// Jest hoists these mock calls above the imports, so the factory loads its replacement with
// requireActual instead of using an imported name.
jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock'));
// Swaps in the web variant of the module; the add case below relies on it to find the photo's
// bytes and content type in the sent part.
jest.mock('../../core/api/appendFilePart', () =>
  jest.requireActual('../../core/api/appendFilePart.web'),
);

/**
 * Gives a function, not a server, so it is called inside hooks and tests and not while the module
 * loads.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
beforeEach(() => {
  log = quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
  // Built from the running server's address, so the picture's URI points at the same server that
  // answers the API calls.
  galleryGives(`${server().url}/cache/ImagePicker/versys.png`);
  // Both writes answer with a whole member profile, which is what the form hands to its callbacks.
  // The 31 in the PATCH path is the id of VERSYS, so an edit of that vehicle finds its reply.
  server().replyWith(
    clubWithPhotos({
      'POST /private/my-profile/vehicles': ok(rani()),
      'PATCH /private/my-profile/vehicles/31': ok(rani()),
    }),
  );
});
// Puts spied functions back, so that one case's spies don't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The route's parameters, all optional: a vehicle puts the form in edit mode, and without one it
 * adds.
 */
interface FormParams {
  vehicle?: Vehicle;
  onVehicleUpdated?: (profile: MemberProfile) => void;
  onVehicleAdded?: (profile: MemberProfile) => void;
}

/**
 * Waits for the Model field before returning, because the helpers below look fields up with
 * getByLabelText, which throws at once when nothing matches.
 */
async function openForm(params: FormParams = {}) {
  await renderProfilePages({ name: 'AddEditVehicle', params });
  await screen.findByLabelText('Model *');
}

/**
 * Leaves out GET requests, so a read made along the way doesn't disturb the counts; both POST and
 * PATCH stay in.
 */
const writes = () => server().requests.filter((request) => request.method !== 'GET');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns the press's promise. Most cases await it, but the case with held replies keeps it
 * pending while it looks at the form.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** The dropdown's entries and the one it shows, as the phone's picker is given them. */
function dropdown(label: string): { entries: string[]; shown: string } {
  const picker = screen.getByLabelText(label);
  const items = picker.props.items as { value: string }[];
  // The shown value is read through selectedIndex, so the helper throws if the picker points
  // outside its own items.
  return {
    entries: items.map((item) => item.value),
    shown: items[picker.props.selectedIndex].value,
  };
}

/** Whether the dropdown can be touched: iOS's wheel is stopped by the frame around it. */
function takesTouches(label: string): boolean {
  let node: { props: { pointerEvents?: string }; parent: unknown } | null =
    screen.getByLabelText(label);
  // Climbs from the picker to the root, because pointerEvents "none" on a frame blocks everything
  // inside it while the picker's own props stay unchanged. Looking at the picker alone would miss
  // a disabled dropdown.
  while (node) {
    if (node.props.pointerEvents === 'none') return false;
    node = node.parent as typeof node;
  }
  return true;
}

/**
 * Fires the native picker's change event with both the value and its index. The value must be one
 * of the entries: indexOf gives -1 for anything else, and the event would then describe no real
 * choice.
 */
async function choose(label: string, value: string) {
  const { entries } = dropdown(label);
  await fireEvent(screen.getByLabelText(label), 'change', {
    nativeEvent: { newValue: value, newIndex: entries.indexOf(value) },
  });
}

describe('the vehicle form', () => {
  it('opens a new vehicle on "Aprillia", "Adventure" and this year, and asks for the model first', async () => {
    await openForm();
    expect(shownTitle('Add Vehicle')).toBe(1);
    expect(dropdown('Make *')).toEqual({
      entries: [
        'Aprillia',
        'BMW',
        'Ducati',
        'Harley-Davidson',
        'Honda',
        'Kawasaki',
        'KTM',
        'Royal Enfield',
        'Suzuki',
        'Yamaha',
        'Other',
      ],
      shown: 'Aprillia',
    });
    expect(dropdown('Type *')).toEqual({
      entries: ['Adventure', 'Cruiser', 'Scooter', 'Sport', 'Sport Touring', 'Touring', 'Other'],
      shown: 'Adventure',
    });
    // Taken from the clock, as the form's default is the current year; a fixed number would fail
    // next year.
    expect(screen.getByLabelText('Year *').props.value).toBe(String(new Date().getFullYear()));
    expect(screen.getByLabelText('Engine Capacity (cc) *').props.value).toBe('');
    expect(screen.queryAllByText('Tap to add vehicle photo').length).toBe(1);

    // Model and engine capacity are both empty here, yet only the model is reported: the form
    // shows one problem at a time. Once the model is filled, the second save gets as far as the
    // capacity.
    await save();
    await findDialog('Validation Error', 'Model is required');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await type('Model *', 'CB500X');
    await save();
    await findDialog('Validation Error', 'Please enter a valid engine capacity (50-5000cc)');
    // Both saves stopped at validation, so nothing was written.
    expect(writes().length).toBe(0);
  });

  it('adds a vehicle with the chosen make and type, whole numbers, an empty plate and the photo', async () => {
    const onVehicleAdded = jest.fn();
    await openForm({ onVehicleAdded });
    await choose('Make *', 'Honda');
    await choose('Type *', 'Touring');
    // This and the next inputs need tidying before they are sent: "  Gold Wing " goes out as "Gold
    // Wing", "1833.4" as "1833", and a plate of three spaces as an empty text.
    await type('Model *', '  Gold Wing ');
    await type('Year *', '2023');
    await type('Engine Capacity (cc) *', '1833.4');
    await type('License Plate (Optional)', '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Vehicle photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // The hint changes from "add" to "change" once the pick has arrived. Saving before that could
    // send the form without its image.
    await screen.findByText('Tap to change vehicle photo');
    await save();

    await findDialog('Success', 'Vehicle added successfully!');
    const [sent] = writes();
    expect(`${sent.method} ${sent.path}`).toBe('POST /api/v1/private/my-profile/vehicles');
    // File parts are shown by filename and the others by text. Comparing arrays also fixes the
    // order of the parts and shows that the empty plate is sent, not left out.
    expect(sent.parts?.map((part) => [part.name, part.filename ?? part.text])).toEqual([
      ['make', 'Honda'],
      ['model', 'Gold Wing'],
      ['type', 'Touring'],
      ['year', '2023'],
      ['engine_capacity', '1833'],
      ['license_plate', ''],
      ['image', 'versys.png'],
    ]);
    expect(partsOf(sent).files[0]).toMatchObject({ contentType: 'image/png', text: PHOTO_BYTES });
    expect(onVehicleAdded).toHaveBeenCalledWith(rani());

    // The form is left only by pressing OK in the success dialog, which uncovers the route beneath
    // it.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('route:Opener');
  });

  it('edits a vehicle on its stored values, shows its picture and sends no image part without a pick', async () => {
    const onVehicleUpdated = jest.fn();
    await openForm({ vehicle: VERSYS, onVehicleUpdated });
    expect(shownTitle('Edit Vehicle')).toBe(1);
    expect(screen.getByTestId('photo-area-picture').props.source).toEqual({ uri: VERSYS.image });
    // The stored picture counts as a photo, so the hint offers to change it though nothing was
    // picked.
    expect(screen.queryAllByText('Tap to change vehicle photo').length).toBe(1);
    await type('Model *', 'Versys 650 GT');
    await save();

    await findDialog('Success', 'Vehicle updated successfully!');
    const [sent] = writes();
    expect(`${sent.method} ${sent.path}`).toBe('PATCH /api/v1/private/my-profile/vehicles/31');
    // An edit sends all six text fields, not only the changed model. The empty files list shows
    // that the stored picture isn't uploaded again.
    expect(partsOf(sent)).toEqual({
      texts: {
        make: 'Kawasaki',
        model: 'Versys 650 GT',
        type: 'Sport Touring',
        year: '2019',
        engine_capacity: '649',
        license_plate: 'B 3456 RWJ',
      },
      files: [],
    });
    // The callback receives the server's answer, not the values typed into the form.
    expect(onVehicleUpdated).toHaveBeenCalledWith(rani());
  });

  it('shows a stored make and type outside the lists and keeps them when saved untouched', async () => {
    const vespa: Vehicle = { ...VERSYS, make: 'Vespa', type: 'Retro Scooter' };
    await openForm({ vehicle: vespa, onVehicleUpdated: jest.fn() });
    expect(dropdown('Make *').shown).toBe('Vespa');
    // The eleven listed makes plus the stored "Vespa" make twelve. Without the extra entry the
    // picker would have no item for the stored value.
    expect(dropdown('Make *').entries).toHaveLength(12);
    expect(dropdown('Type *').shown).toBe('Retro Scooter');
    await save();
    await findDialog('Success', 'Vehicle updated successfully!');
    expect(partsOf(writes()[0]).texts).toMatchObject({ make: 'Vespa', type: 'Retro Scooter' });
  });

  // Each row leaves out the callback of its own mode. The save must still send its one request,
  // and must not fall back on the other mode's callback.
  it.each([
    ['adds without a callback', {}, 'Vehicle added successfully!'],
    [
      'adds with only the edit callback',
      { onVehicleUpdated: jest.fn() },
      'Vehicle added successfully!',
    ],
    [
      'edits with only the add callback',
      { vehicle: VERSYS, onVehicleAdded: jest.fn() },
      'Vehicle updated successfully!',
    ],
  ])(
    '%s: the callback of the other mode is never called',
    async (_case, params: FormParams, message) => {
      await openForm(params);
      // A new vehicle starts without model and capacity, so these must be typed to pass
      // validation; an edit arrives filled.
      if (!params.vehicle) {
        await type('Model *', 'CB500X');
        await type('Engine Capacity (cc) *', '471');
      }
      await save();
      await findDialog('Success', message);
      expect(writes().length).toBe(1);
      // A row without this callback checks a fresh mock, which passes trivially; the check matters
      // for the row that supplies one. The form calls back before it opens the dialog, so a wrong
      // call would have happened by now.
      expect(params.onVehicleUpdated ?? jest.fn()).not.toHaveBeenCalled();
      expect(params.onVehicleAdded ?? jest.fn()).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an add', {}, 'Failed to add vehicle. Please try again.'],
    [
      'an edit of a vehicle deleted elsewhere',
      { vehicle: VERSYS },
      'Failed to update vehicle. Please try again.',
    ],
  ])('keeps the form filled when %s fails', async (_case, params: FormParams, message) => {
    // Answers the next request ahead of the handler set in beforeEach, so the save itself gets the
    // 404.
    server().reply({ status: 404, body: { code: 404, message: 'Vehicle not found' } });
    const realFetch = globalThis.fetch;
    const seen: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      seen.push(String(url) + ' ' + init?.method);
      const r = await realFetch(url, init);
      seen.push('status ' + r.status);
      return r;
    });
    const onVehicleUpdated = jest.fn();
    await openForm({ ...params, onVehicleUpdated });
    await type('Model *', 'Versys 1000');
    await type('Engine Capacity (cc) *', '1043');
    await save();
    await screen
      .findByText('zzz', {}, { timeout: 300 })
      .catch(() => console.log(seen, server().requests.length));
    await findDialog('Error', message);
    expect(log.errorsWith('Error saving vehicle:').length).toBe(1);
    expect(onVehicleUpdated).not.toHaveBeenCalled();
    // The typed model is still there and Save is enabled again, so the rider can retry without
    // filling in the form a second time.
    expect(screen.getByLabelText('Model *').props.value).toBe('Versys 1000');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });

  it('disables the dropdowns and inputs while saving', async () => {
    // Holds the server's answer until release() is called, which keeps the form in its saving
    // state long enough to inspect.
    const release = heldReplies(server(), ok(rani()));
    await openForm({ vehicle: VERSYS });
    // Not awaited yet: the reply is still held, and the checks below need the save to be under
    // way.
    const saving = save();
    await waitFor(() => expect(screen.getByLabelText('Model *').props.editable).toBe(false));
    expect(screen.getByLabelText('Year *').props.editable).toBe(false);
    // A text input shows its state in "editable", but a dropdown has to be checked through the
    // frames around it.
    expect(takesTouches('Make *')).toBe(false);
    expect(takesTouches('Type *')).toBe(false);
    // A second press during the save; the single write counted at the end shows that it sent
    // nothing.
    await save();
    release();
    await saving;
    await findDialog('Success', 'Vehicle updated successfully!');
    expect(writes().length).toBe(1);
  });
});
