/*
 * Checks validateForm against a fixed moment: each case breaks a valid draft and expects the first
 * failing rule's message, or null.
 */
import { validateForm, type GroupRideDraft } from './groupRideForm';

/**
 * Months count from 0, so this is 10 June, 18:30:15. rideMoment keeps the ride day's seconds, so
 * picking the same minute gives 18:30:15 again, which is not later than now and is refused.
 */
const now = new Date(2026, 5, 10, 18, 30, 15);
const minutes = (offset: number) => new Date(now.getTime() + offset * 60_000);

/**
 * Valid as it stands, an hour ahead of now, so a case breaks only the rules its overrides touch.
 */
function draft(overrides: Partial<GroupRideDraft> = {}): GroupRideDraft {
  return {
    title: 'Sunrise ride',
    description: 'Up to Puncak',
    meetingPoints: 'Monas',
    rideDay: minutes(60),
    rideTime: minutes(60),
    hasImage: true,
    ...overrides,
  };
}

describe('the create-ride rules, in their order', () => {
  it.each([
    [
      'every field empty',
      { title: '', description: '', meetingPoints: '', hasImage: false },
      'Title is required',
    ],
    ['a title of spaces', { title: '   ' }, 'Title is required'],
    ['no description', { description: ' \n ' }, 'Description is required'],
    ['no meeting points', { meetingPoints: '' }, 'Meeting points are required'],
    [
      'no image, and a past time',
      { hasImage: false, rideTime: minutes(-60) },
      'Please select an image for the group ride',
    ],
    [
      'the moment the form opened',
      { rideDay: now, rideTime: now },
      'Please select a future date and time',
    ],
    [
      'today, one minute back',
      { rideDay: now, rideTime: minutes(-1) },
      'Please select a future date and time',
    ],
    ['today, one minute ahead', { rideDay: now, rideTime: minutes(1) }, null],
    ['tomorrow, at an earlier hour', { rideDay: minutes(24 * 60), rideTime: minutes(-120) }, null],
  ])('%s', (_case, overrides, message) => {
    expect(validateForm(draft(overrides), now)).toBe(message);
  });
});
