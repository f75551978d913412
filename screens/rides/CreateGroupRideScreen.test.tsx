import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { clubHandler, event, ok, type ClubRoutes } from '../../test/clubFixtures';
import { renderScreen, signInBeforeRender } from '../../test/renderWithProviders';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { CreateGroupRideScreen } from './CreateGroupRideScreen';

// Jest's FormData cannot read a file by its local address as a phone's can; the
// browser's way reads the bytes from the address, here one on the scripted server.
jest.mock('../../core/api/appendFilePart', () =>
  jest.requireActual('../../core/api/appendFilePart.web'),
);
// Both permissions are granted, but neither launch function has an answer here; the setup before
// each test gives one to the library only, so tests choose "Gallery".
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// The phone's picker is native; in tests it is a view that answers as the rider would.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own imports cannot be used yet.
  const { View: PickerView } = jest.requireActual<typeof import('react-native')>('react-native');
  function DateTimePicker(props: { mode: string; onValueChange: unknown; onDismiss: unknown }) {
    // All props are passed on to the view, so a test can read `minimumDate` from it and fire
    // `valueChange` on it. Mode "date" gives the test id "picker-date".
    return <PickerView testID={`picker-${props.mode}`} {...props} />;
  }
  // `__esModule` makes a default import resolve to the component and not to this wrapping object.
  return { __esModule: true, default: DateTimePicker };
});

const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
beforeEach(async () => {
  log = quietLog();
  // The asset has an address and a size but no file name, so the "ride-photo.PNG" expected in the
  // upload has to come from the end of the address.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: `${server().url}/cache/ImagePicker/ride-photo.PNG`, width: 1600, height: 900 }],
  });
  // Signing in has to come before the render; the upload is later expected to carry this session's
  // bearer token.
  await signInBeforeRender();
});
afterEach(() => jest.restoreAllMocks());

const PHOTO_BYTES = 'not really a png';

/**
 * Renders the form against the given routes and waits for its heading. Without a callback the
 * screen gets no params at all, which covers its optional access to them.
 */
async function openForm(routes: ClubRoutes = {}, onGroupRideCreated?: () => void) {
  // The photo's address is matched first, since the upload reads the bytes from this same server;
  // everything else falls through to the club routes.
  server().replyWith(async (request) =>
    request.method === 'GET' && request.path === '/cache/ImagePicker/ride-photo.PNG'
      ? { status: 200, body: PHOTO_BYTES }
      : clubHandler(routes)(request),
  );
  await renderScreen({
    name: 'CreateGroupRide',
    component: CreateGroupRideScreen,
    params: onGroupRideCreated ? { onGroupRideCreated } : undefined,
  });
  await screen.findByText('Create Group Ride');
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Waits for the hint to turn from "add" to "change": the picker answers asynchronously, and a save
 * before that would still count as having no photo.
 */
async function pickPhoto() {
  await fireEvent.press(screen.getByRole('button', { name: 'Group ride photo' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  await screen.findByText('Tap to change group ride photo');
}

/** Answers the date or time picker with a moment, as the rider's choice. */
async function pick(field: 'Date *' | 'Time *', moment: Date) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  const picker = screen.getByTestId(field === 'Date *' ? 'picker-date' : 'picker-time');
  // The date picker offers no day before today; the time picker has no limits.
  const earliest = picker.props.minimumDate as Date | undefined;
  // Compared by day only, because the form makes a new `Date` for the limit at each render and the
  // clock times would differ.
  if (field === 'Date *') expect(earliest?.toDateString()).toBe(new Date().toDateString());
  else expect(earliest).toBeUndefined();
  // The moment is given twice, as the native event's timestamp and as the plain `Date` argument of
  // the handler.
  await fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: moment.getTime() } }, moment);
  // One choice must also close the picker, or the next field would open with the old one still
  // there.
  expect(screen.queryAllByTestId(/^picker-/).length).toBe(0);
}

/**
 * Returns the press's promise, so a test can await it or hold it while the request is still open.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * 21:05 on the next day is in the future at whatever hour the tests run. `setDate` rolls over a
 * month's end, so 31 January gives 1 February. An evening hour with a one-digit minute tells
 * "21:05" from "9:05 PM" and shows the padding.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  day.setHours(21, 5, 0, 0);
  return day;
};

/**
 * The texts have spaces at their ends and a run of spaces inside the title, so the sent values
 * show that only the ends are trimmed.
 */
async function fillAll() {
  await type('Title *', '  Puncak   Sunrise Ride ');
  await type('Description *', ' Up the hill before dawn. ');
  await type('Meeting Points *', ' Monas Parking ');
  await pickPhoto();
  await pick('Date *', tomorrow());
  await pick('Time *', tomorrow());
}

/** What sits beside a field's input in its box: glyphs by test id, the input, other texts. */
function siblingsOf(label: string): string[] {
  const input = screen.getByLabelText(label);
  // Children are compared by identity to find the input, and one without a test id counts as
  // "label". The title's box thus reads label, input; the meeting points' box reads
  // glyph-location, input.
  return (input.parent?.children ?? []).map((child) => {
    if (child === input) return 'input';
    const { testID } = (child as { props: { testID?: string } }).props;
    return testID ?? 'label';
  });
}

describe('the create-ride form', () => {
  it('shows the photo area, the fields, the notes, and asks for the library once', async () => {
    await openForm();
    for (const text of [
      'Add Group Ride Photo',
      'Tap to add group ride photo',
      'Group Ride Information',
      '• Select a date and time in the future',
      '• Add an attractive photo to encourage participation',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Title *').props.placeholder).toBe('Enter group ride title');
    expect(screen.getByLabelText('Title *').props.maxLength).toBe(100);
    expect(screen.getByLabelText('Description *').props.maxLength).toBe(500);
    expect(screen.getByLabelText('Meeting Points *').props.maxLength).toBe(200);
    // The meeting points field is led by a map pin, inside its box; the title has none.
    expect(siblingsOf('Meeting Points *')).toEqual(['glyph-location', 'input']);
    expect(siblingsOf('Title *')).toEqual(['label', 'input']);
    // Nothing has been pressed in this test, so the one request for permission comes from opening
    // the form.
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The rows fill in one more field at a time, which pins the order of the rules: title,
  // description, meeting points, photo. The date is already past in these rows too, yet it is
  // never the message, so it is checked after the photo.
  it.each([
    ['every field empty', [], 'Title is required'],
    ['spaces for a title', [['Title *', '   ']], 'Title is required'],
    ['only a title', [['Title *', 'Ride']], 'Description is required'],
    [
      'no meeting points',
      [
        ['Title *', 'Ride'],
        ['Description *', 'Hills'],
      ],
      'Meeting points are required',
    ],
    [
      'all texts but no photo',
      [
        ['Title *', 'Ride'],
        ['Description *', 'Hills'],
        ['Meeting Points *', 'Monas'],
      ],
      'Please select an image for the group ride',
    ],
  ])('stops at the first broken rule: %s', async (_case, fields, message) => {
    await openForm();
    for (const [label, text] of fields) await type(label, text);
    await save();
    await findDialog('Validation Error', message);
    // A broken rule must stop the save before anything is sent.
    expect(server().requests.length).toBe(0);
  });

  // The photo and all texts are filled in, leaving the untouched day and time as the only rule to
  // break. They hold the moment of opening, which is behind the clock by the time Save is pressed.
  it('refuses the date and time the form opened with, which are already past', async () => {
    await openForm();
    await type('Title *', 'Ride');
    await type('Description *', 'Hills');
    await type('Meeting Points *', 'Monas');
    await pickPhoto();
    await save();
    await findDialog('Validation Error', 'Please select a future date and time');
    expect(server().requests.length).toBe(0);
  });

  it('sends the trimmed texts, the picked day and time, the type and the photo, then says so', async () => {
    const created = jest.fn();
    await openForm(
      { 'POST /private/event': ok(event(77, { title: 'Puncak Sunrise Ride' })) },
      created,
    );
    await fillAll();
    const day = tomorrow();
    // Built from local date parts, since an ISO string would give the UTC day: 21:05 at five hours
    // behind UTC is already 02:05 of the next day there.
    const dateText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(screen.getByRole('button', { name: 'Date *' }).props.accessibilityValue.text).toBe(
      day.toLocaleDateString('en-US', {
        weekday: 'short',
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }),
    );
    expect(screen.getByText('9:05 PM')).toBeTruthy();

    await save();
    const dialog = await findDialog('Success', 'Group ride created successfully!');
    expect(created).toHaveBeenCalledTimes(1);

    // The photo is read from this server with a GET, so the ride's request is picked out by its
    // method.
    const [sent] = server().requests.filter((request) => request.method === 'POST');
    expect(sent.path).toBe('/api/v1/private/event');
    expect(sent.headers.authorization).toBe('Bearer test-token');
    // Flattens each part to its name and either its text or "file name type", so one comparison
    // covers the order of the parts as well as their content.
    expect(
      sent.parts?.map((part) => [
        part.name,
        part.filename ? `${part.filename} ${part.contentType}` : part.text,
      ]),
    ).toEqual([
      ['title', 'Puncak   Sunrise Ride'],
      ['description', 'Up the hill before dawn.'],
      ['date', dateText],
      ['time', '21:05'],
      ['meeting_points', 'Monas Parking'],
      ['type', 'group_ride'],
      ['image', 'ride-photo.PNG image/png'],
    ]);
    // The image is the seventh part, index 6; its content must be the bytes served at the photo's
    // address and not the address itself.
    expect(sent.parts?.[6].text).toBe(PHOTO_BYTES);

    // The form stays open behind the success dialog; pressing OK is what leads back to the opening
    // route.
    await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('route:Opener')).toBeTruthy();
  });

  it('keeps everything when the server refuses, and can be saved again', async () => {
    let replies = 0;
    await openForm({
      'POST /private/event': () => {
        // The first request fails and the second succeeds. The final count of 2 also proves that
        // the form did not retry by itself.
        replies += 1;
        return replies === 1 ? { status: 500, body: 'no' } : ok(event(78));
      },
    });
    await fillAll();
    await save();
    await findDialog('Error', 'Failed to create group ride. Please try again.');
    expect(log.errorsWith('Error creating group ride:').length).toBeGreaterThan(0);
    // The field still has its outer spaces: trimming applies to the values sent, not to what the
    // rider typed.
    expect(screen.getByLabelText('Title *').props.value).toBe('  Puncak   Sunrise Ride ');
    expect(screen.getByText('Tap to change group ride photo')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await save();
    await findDialog('Success', 'Group ride created successfully!');
    expect(replies).toBe(2);
  });

  // A 429 with a message is shown in the server's own words, unlike the plain 500 above, which
  // gets the form's general text.
  it("tells a limit in the server's words, and keeps everything typed", async () => {
    await openForm({
      'POST /private/event': {
        status: 429,
        body: { code: 429, message: 'Too many new rides today; try again tomorrow' },
      },
    });
    await fillAll();
    await save();
    await findDialog('Error', 'Too many new rides today; try again tomorrow');
    expect(screen.getByLabelText('Title *').props.value).toBe('  Puncak   Sunrise Ride ');
  });

  it('holds the save button and the fields while the ride is sent', async () => {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route starts to wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openForm({
      'POST /private/event': async () => {
        await gate;
        return ok(event(79));
      },
    });
    await fillAll();
    // Not awaited here, as the checks below must run while the server is still held at the gate.
    const saving = save();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.busy).toBe(true),
    );
    expect(screen.getByLabelText('Title *').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Date *' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // The photo area stays tappable.
    expect(
      screen.getByRole('button', { name: 'Group ride photo' }).props.accessibilityState?.disabled,
    ).not.toBe(true);
    release();
    await saving;
    await findDialog('Success', 'Group ride created successfully!');
    // The button must be free again after success too, not only after a failure.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.busy).toBe(false);
  });
});
