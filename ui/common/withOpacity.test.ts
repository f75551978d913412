/*
 * Checks that withOpacity turns a hex colour into an rgba string and throws on other text.
 */
import { withOpacity } from './theme';

describe('a theme colour at a given strength', () => {
  // In the short form each digit is doubled: #888 gives hex 88, or 136, per channel.
  it.each([
    ['#F44336', 0.8, 'rgba(244, 67, 54, 0.8)'],
    ['#4caf50', 0.8, 'rgba(76, 175, 80, 0.8)'],
    ['#888', 0.5, 'rgba(136, 136, 136, 0.5)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  it.each(['rgba(0, 0, 0, 0.5)', '#12345', 'orange', '#ggg'])('refuses %p', (text) => {
    expect(() => withOpacity(text, 0.8)).toThrow('Not a theme colour');
  });
});
