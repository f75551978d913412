/*
 * Tables fix the edge between absent and present values, then check that the text fallback and the
 * choice of a member's picture both pass over empty and null ones.
 */
import { avatarUri } from './avatar';
import { isPresent, textOr } from './presence';

describe('isPresent', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [' ', true],
    ['0', true],
    [1, true],
    [-1, true],
    [true, true],
    [[], true],
    [{}, true],
  ])('%p -> %p', (value, expected) => {
    // The text '0' and an empty list count as present: values are compared exactly, with no
    // trimming or conversion.
    expect(isPresent(value)).toBe(expected);
  });

  it('textOr falls back only for absent values', () => {
    expect(textOr('', 'No Name Set')).toBe('No Name Set');
    expect(textOr(null, 'Not set')).toBe('Not set');
    expect(textOr('Budi', 'No Name Set')).toBe('Budi');
    expect(textOr(42, 'x')).toBe('42');
  });
});

describe('avatarUri', () => {
  it.each([
    [{ avatar_url: 'a.png', photo_url: 'p.png' }, 'a.png'],
    [{ avatar_url: '', photo_url: 'p.png' }, 'p.png'],
    [{ avatar_url: null, photo_url: 'p.png' }, 'p.png'],
    [{ photo_url: '/uploads/p.png' }, '/uploads/p.png'],
    [{ avatar_url: '', photo_url: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%p -> %p', (member, expected) => {
    expect(avatarUri(member)).toBe(expected);
  });
});
