/*
 * Checks the rules of the profile, vehicle and contact forms as plain functions, without rendering
 * a page. For each form, tables of small changes to a valid draft show which message comes back,
 * and null stands for a draft that passes. Further cases compare what would be sent with what was
 * typed, and what the vehicle and contact forms open with. The clock is passed in, so the year
 * limits do not depend on the day the tests run.
 */
import {
  contactDraftOf,
  contactValues,
  validateContactForm,
  type ContactDraft,
} from './contactForm';
import { profileChanges, validateProfileForm, type ProfileDraft } from './profileForm';
import {
  parseWholeNumber,
  validateVehicleForm,
  vehicleDraftOf,
  vehicleValues,
  type VehicleDraft,
} from './vehicleForm';

/**
 * Valid as it stands: only the name is needed, so each case below fails through its own change.
 */
const PROFILE: ProfileDraft = {
  displayName: 'Rani',
  phoneNumber: '',
  bio: '',
  location: '',
  instagram: '',
  tiktok: '',
};

describe('the profile editor rules', () => {
  const INSTAGRAM = 'Instagram ID can only contain letters, numbers, dots, and underscores';
  const TIKTOK = 'TikTok ID can only contain letters, numbers, dots, and underscores';
  const PHONE = 'Please enter a valid phone number';

  // Each row holds a case name, the fields laid over the valid profile, and the expected message.
  // A phone number of blanks passes as if left out, while a blank around an Instagram or TikTok
  // name is refused.
  it.each<[string, Partial<ProfileDraft>, string | null]>([
    ['a name alone', {}, null],
    ['a name of blanks', { displayName: '   ' }, 'Display name cannot be empty'],
    ['no name at all', { displayName: '' }, 'Display name cannot be empty'],
    ['digits, blanks, hyphens, a plus and brackets', { phoneNumber: '+62 (812) 3456-7890' }, null],
    ['a phone number of blanks only', { phoneNumber: '   ' }, null],
    ['a point in the phone number', { phoneNumber: '0812.3456' }, PHONE],
    ['a letter in the phone number', { phoneNumber: '0812 CALL' }, PHONE],
    ['letters, digits, dots and underscores', { instagram: 'rani_on.two2', tiktok: 'R.a_9' }, null],
    ['an Instagram name with a leading @', { instagram: '@rani' }, INSTAGRAM],
    ['an Instagram name with a blank after it', { instagram: 'rani ' }, INSTAGRAM],
    ['an Instagram name with a hyphen', { instagram: 'rani-w' }, INSTAGRAM],
    ['a TikTok name with a leading @', { tiktok: '@rani' }, TIKTOK],
    ['a TikTok name with a blank before it', { tiktok: ' rani' }, TIKTOK],
    // The rules run in order and stop at the first that fails.
    [
      'a blank name and a bad phone',
      { displayName: ' ', phoneNumber: 'x' },
      'Display name cannot be empty',
    ],
    ['a bad phone and a bad Instagram name', { phoneNumber: 'x', instagram: '@' }, PHONE],
    ['bad Instagram and TikTok names', { instagram: '@a', tiktok: '@b' }, INSTAGRAM],
  ])('%s', (_case, change, message) => {
    expect(validateProfileForm({ ...PROFILE, ...change })).toBe(message);
  });

  // The phone number of two blanks is dropped like the empty fields, and the line break inside the
  // bio survives the trimming. toEqual overlooks keys whose value is undefined, so this does not
  // tell an absent key from an undefined one.
  it('sends the name always and the other fields trimmed, only when something is left of them', () => {
    expect(
      profileChanges({
        displayName: '  Rani Wijaya ',
        phoneNumber: '  ',
        bio: ' Weekend\ntourer ',
        location: '',
        instagram: ' rani ',
        tiktok: '',
      }),
    ).toEqual({ display_name: 'Rani Wijaya', bio: 'Weekend\ntourer', instagram_id: 'rani' });
  });
});

const YEAR_NOW = 2026;
/**
 * Months count from zero, so this is 15 June 2026.
 */
const NOW = new Date(YEAR_NOW, 5, 15);
/**
 * A valid draft except where a case changes it. The empty plate is deliberate in the base, as a
 * plate is not required.
 */
const VEHICLE: VehicleDraft = {
  make: 'Kawasaki',
  model: 'Versys 650',
  type: 'Sport Touring',
  year: '2019',
  engineCapacity: '649',
  licensePlate: '',
};

describe('the vehicle form rules', () => {
  const YEAR = 'Please enter a valid year';
  const ENGINE = 'Please enter a valid engine capacity (50-5000cc)';

  // The limits are tested on both sides: years 1900 to 2027 pass with the clock in 2026, and
  // engines from 50 to 5000 pass. The last rows break two rules at once to fix their order: model
  // first, then year, then engine.
  it.each<[string, Partial<VehicleDraft>, string | null]>([
    ['year 1899', { year: '1899' }, YEAR],
    ['year 1900', { year: '1900' }, null],
    ['next year', { year: String(YEAR_NOW + 1) }, null],
    ['the year after next', { year: String(YEAR_NOW + 2) }, YEAR],
    ['no year', { year: '' }, YEAR],
    ['a year of letters', { year: 'abcd' }, YEAR],
    ['engine 49', { engineCapacity: '49' }, ENGINE],
    ['engine 50', { engineCapacity: '50' }, null],
    ['engine 5000', { engineCapacity: '5000' }, null],
    ['engine 5001', { engineCapacity: '5001' }, ENGINE],
    ['engine 649.5', { engineCapacity: '649.5' }, null],
    ['a negative engine', { engineCapacity: '-649' }, ENGINE],
    ['no engine', { engineCapacity: '' }, ENGINE],
    ['a model of blanks', { model: '  ' }, 'Model is required'],
    ['a blank model and a bad year', { model: '', year: '1' }, 'Model is required'],
    ['a bad year and a bad engine', { year: '1', engineCapacity: '1' }, YEAR],
  ])('%s', (_case, change, message) => {
    expect(validateVehicleForm({ ...VEHICLE, ...change }, NOW)).toBe(message);
  });

  // The same draft for 2028 is refused on 31 December 2026, when 2027 is the latest year, and
  // accepted a day later, when the limit moves to 2028. A limit worked out once at load time would
  // fail this in an app left open over New Year.
  it('takes the latest year from the clock when the rules run', () => {
    const draft = { ...VEHICLE, year: '2028' };
    expect(validateVehicleForm(draft, new Date(2026, 11, 31))).toBe(YEAR);
    expect(validateVehicleForm(draft, new Date(2027, 0, 1))).toBeNull();
  });

  // Reading skips leading blanks, takes a sign and digits, and stops at the first other character,
  // so "  1200cc" gives 1200 and "649.5" gives 649. "- 5" has a blank between sign and digit and
  // yields nothing. The result is then undefined, not NaN.
  it.each<[string, number | undefined]>([
    ['649', 649],
    ['649.5', 649],
    ['  1200cc', 1200],
    ['+50', 50],
    ['-7', -7],
    ['', undefined],
    ['cc', undefined],
    ['- 5', undefined],
  ])('reads %j as %j', (text, number) => {
    expect(parseWholeNumber(text)).toBe(number);
  });

  // An engine of "649.5" passes the rules and is sent as 649. A blank plate is sent as an empty
  // text instead of being left out, unlike the blank fields of the profile form.
  it('sends trimmed texts, whole numbers and an empty plate when it is blank', () => {
    expect(
      vehicleValues({
        ...VEHICLE,
        model: ' Versys 650 ',
        engineCapacity: '649.5',
        licensePlate: '  ',
      }),
    ).toEqual({
      make: 'Kawasaki',
      model: 'Versys 650',
      type: 'Sport Touring',
      year: 2019,
      engine_capacity: 649,
      license_plate: '',
    });
  });

  // Numbers become texts for the input fields, so 2020 opens as "2020". The plate is stored as
  // license_number but sent as license_plate, and the draft's licensePlate stands between the two.
  it('opens a new vehicle on the first make and type and this year; an edit on the stored values', () => {
    expect(vehicleDraftOf(undefined, NOW)).toEqual({
      make: 'Aprillia',
      model: '',
      type: 'Adventure',
      year: String(YEAR_NOW),
      engineCapacity: '',
      licensePlate: '',
    });
    expect(
      vehicleDraftOf(
        {
          id: 3,
          make: 'Vespa',
          model: 'GTS',
          type: 'Retro',
          year: 2020,
          engine_capacity: 278,
          license_number: 'B 1 V',
        },
        NOW,
      ),
    ).toEqual({
      make: 'Vespa',
      model: 'GTS',
      type: 'Retro',
      year: '2020',
      engineCapacity: '278',
      licensePlate: 'B 1 V',
    });
  });
});

describe('the emergency contact form rules', () => {
  const CONTACT: ContactDraft = { name: 'Andi', relationship: 'Family', howToContact: '+62 813' };

  // The last row leaves all three blank and expects the message for the name, which fixes the
  // order of the rules.
  it.each<[string, Partial<ContactDraft>, string | null]>([
    ['all three filled', {}, null],
    ['a name of blanks', { name: '  ' }, 'Name is required'],
    ['an empty relationship', { relationship: ' ' }, 'Relationship is required'],
    ['a contact text of blanks', { howToContact: ' \n ' }, 'Contact information is required'],
    ['nothing at all', { name: '', relationship: '', howToContact: '' }, 'Name is required'],
  ])('%s', (_case, change, message) => {
    expect(validateContactForm({ ...CONTACT, ...change })).toBe(message);
  });

  // Only the outer ends are trimmed: the two blanks before "WA" follow a line break inside the
  // text, so they stay.
  it('sends all three trimmed, keeping blanks and line breaks inside the contact text', () => {
    expect(
      contactValues({
        name: ' Andi ',
        relationship: 'Family ',
        howToContact: ' Phone: 1\n  WA: 2 ',
      }),
    ).toEqual({ name: 'Andi', relationship: 'Family', how_to_contact: 'Phone: 1\n  WA: 2' });
  });

  // "Uncle" must not turn into the first option, or opening and saving an old contact would change
  // its relationship unasked.
  it('opens a new contact as a spouse, and a stored relationship outside the list as it is', () => {
    expect(contactDraftOf(undefined)).toEqual({
      name: '',
      relationship: 'Spouse',
      howToContact: '',
    });
    expect(
      contactDraftOf({ id: 1, name: 'Om Budi', relationship: 'Uncle', how_to_contact: 'WA' })
        .relationship,
    ).toBe('Uncle');
  });
});
