/*
 * Pins the whole member record built from an attendance, because `toEqual` compares every field:
 * changing a filled-in value, or adding a field with a defined one, fails here until the expected
 * record follows.
 */
import { memberFromAttendee } from './memberFromAttendee';

describe('memberFromAttendee', () => {
  it('keeps the four members of the attendance and fills the rest plainly', () => {
    expect(
      memberFromAttendee({
        id: 12,
        display_name: 'Sari',
        avatar_url: 'a.png',
        member_badge: 'Road Captain',
      }),
    ).toEqual({
      id: 12,
      display_name: 'Sari',
      avatar_url: 'a.png',
      member_badge: 'Road Captain',
      email: '',
      nanoid: '',
      role: 'member',
      is_approved: true,
      is_deleted: false,
      is_suspended: false,
      is_active: true,
      vehicles: [],
      emergency_contacts: [],
    });
  });
});
