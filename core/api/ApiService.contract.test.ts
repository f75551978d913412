/**
 * The app's client against the real development club server: one rider's
 * round from registration to an attendance answer. If the two ever disagree
 * on a path, a body or a reply, this is where it shows.
 */
import { pixelsOf, smallPng } from '../../server/testing/pictures';
import { startTestClub, TEST_PASSWORD, type TestClub } from '../../server/testing/testClub';
import type { VehicleValues } from '../model/records';
import { writeAuthToken } from '../storage/authToken';
import { keyValueStore } from '../storage/keyValueStore';
import { ApiService } from './ApiService';
import { buildUploadFile } from './uploadFile';

// Photos travel as in the browser, where the picked image's bytes are read and sent.
jest.mock('./appendFilePart', () => jest.requireActual('./appendFilePart.web'));

let club: TestClub;
/**
 * Built before the club is running, when its url is still unknown. The beforeEach stores the real
 * url under 'baseUrl', and each test calls initialize() before its first request.
 */
const client = new ApiService('http://127.0.0.1:9');

beforeAll(async () => {
  club = await startTestClub();
});
afterAll(() => club.dispose());
beforeEach(async () => {
  await keyValueStore.setItem('baseUrl', club.url);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The time in the address gives each run its own email. Registration and sign-in share this
 * object, so their credentials cannot drift apart.
 */
const rider = { email: `contract.${Date.now()}@gravelwolf.test`, password: 'throttle-123' };

/**
 * The plate goes out as license_plate and comes back as license_number, which is why the reply is
 * checked field by field and not against this object.
 */
const firstBike: VehicleValues = {
  make: 'Honda',
  model: 'CB650R',
  type: 'Naked',
  year: 2022,
  engine_capacity: 649,
  license_plate: 'B 1234 GRX',
};

it('carries a rider from registration to an attendance answer', async () => {
  await client.initialize();
  const registered = await client.register(rider);
  expect(registered).toEqual({ ok: true, token: expect.any(String) });

  const signedIn = await client.login(rider);
  // Even an accepted sign-in may carry no token. Throwing also narrows the type, so signedIn.token
  // is a string below; an expect would not do that.
  if (!signedIn.ok || signedIn.token === null) throw new Error('The sign-in was refused');
  // Private calls read the token from storage, so it has to be written before getMyProfile.
  await writeAuthToken(signedIn.token);

  const profile = await client.getMyProfile();
  expect(profile).toMatchObject({ email: rider.email, vehicles: [], emergency_contacts: [] });
  expect(typeof profile.id).toBe('number');
  expect(profile.nanoid).toEqual(expect.any(String));

  const picture = buildUploadFile(
    `data:image/png;base64,${smallPng().toString('base64')}`,
    'vehicle.jpg',
  );
  // The spread keeps the picture's address, while name and type are overridden so that the part is
  // declared as the PNG it holds.
  const withBike = await client.addVehicle(firstBike, {
    ...picture,
    name: 'bike.png',
    type: 'image/png',
  });
  expect(withBike.vehicles).toHaveLength(1);
  const bike = withBike.vehicles[0];
  expect(bike).toMatchObject({
    make: 'Honda',
    model: 'CB650R',
    type: 'Naked',
    year: 2022,
    engine_capacity: 649,
    license_number: 'B 1234 GRX',
  });
  // The picture the server stored is served back at the address it gives.
  const served = await fetch(bike.image as string);
  expect(served.status).toBe(200);
  // The server writes pictures again without their metadata: the same pixels come back.
  expect(await pixelsOf(Buffer.from(await served.arrayBuffer()))).toEqual(
    await pixelsOf(smallPng()),
  );

  // All the vehicle's values are sent again with two of them changed and no picture. One entry
  // with the same id in the reply shows that the bike was changed in place, not added a second
  // time.
  const updated = await client.updateVehicle(bike.id, {
    ...firstBike,
    model: 'CB650R E-Clutch',
    year: 2024,
  });
  expect(updated.vehicles).toEqual([
    expect.objectContaining({ id: bike.id, model: 'CB650R E-Clutch', year: 2024 }),
  ]);
  const withoutBike = await client.deleteVehicle(bike.id);
  expect(withoutBike.vehicles).toEqual([]);

  const [event] = (await client.getEvents()).filter((candidate) => candidate.status === 'upcoming');
  expect(event).toBeDefined();
  const before = await client.getEventAttendances(event.id);
  if (before === null) throw new Error('the server sent no attendance summary');
  // The field may be missing or null before the rider has answered; both count as no answer.
  expect(before.attendance_status ?? null).toBeNull();

  const afterGoing = await client.createEventAttendance(event.id, { rsvp: 'going' });
  const mine = afterGoing?.attendance_status;
  expect(mine).toMatchObject({ rsvp: 'going', user: expect.objectContaining({ id: profile.id }) });

  // The change is addressed by the id of the answer, not of the event. The non-null mark holds
  // because the assertion above fails when mine is undefined.
  const afterMaybe = await client.updateEventAttendance(mine!.id, { rsvp: 'maybe' });
  expect(afterMaybe?.attendance_status).toMatchObject({ id: mine!.id, rsvp: 'maybe' });

  const summary = await client.getEventAttendances(event.id);
  if (summary === null) throw new Error('the server sent no attendance summary');
  const own = summary.attendances.filter((attendance) => attendance.user.id === profile.id);
  expect(own).toEqual([expect.objectContaining({ id: mine!.id, rsvp: 'maybe' })]);
  // Going and then maybe leave one entry for the rider, so the list grows by one, not two.
  expect(summary.attendances.length).toBe(before.attendances.length + 1);
});

it('hears the server refuse what the rider may not do', async () => {
  // The refusals below are expected, so error output is silenced for this test only; the afterEach
  // restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await client.initialize();
  await expect(
    client.login({ email: 'rider@gravelwolf.test', password: 'not-the-password' }),
  ).rejects.toThrow(/^HTTP error! status: 401, response: /);

  // A member whose membership is not approved yet may not create rides.
  const newbie = await client.login({ email: 'newbie@gravelwolf.test', password: TEST_PASSWORD });
  if (!newbie.ok || newbie.token === null) throw new Error('The sign-in was refused');
  // From here on requests go out as this member, so the refusal below is a 403 for a known rider
  // and not a 401.
  await writeAuthToken(newbie.token);
  await expect(
    client.createGroupRide({
      title: 'Sunday Loop',
      description: 'Easy pace',
      date: '2027-01-10',
      time: '07:00',
      meeting_points: 'Senayan',
      type: 'group_ride',
    }),
  ).rejects.toThrow(/^HTTP error! status: 403, response: /);

  // Another member's details arrive without their contact data.
  const [someone] = (await client.getMembers()).filter((member) => member.id !== 1);
  const detail = await client.getMemberDetail(someone.id);
  expect(detail).toMatchObject({ id: someone.id, email: '', emergency_contacts: [] });
});
