import { DarkTheme } from '@react-navigation/native';

import { colors } from '../../ui/common/theme';
import Color from './color';

// The package itself, used as React Navigation uses it (the calls below are all it makes).
const Library = jest.requireActual<typeof Color>('color');

// Every colour React Navigation is handed in this app: our theme's and the dark theme's
// it keeps, and the words its buttons and badges use.
const themeColors = [
  ...new Set([...Object.values(colors), ...Object.values(DarkTheme.colors), 'white', 'black']),
];

// Each call React Navigation makes on a colour (its header, button, badge and tab item).
const calls: [string, (make: typeof Color, text: string, other: string) => unknown][] = [
  ['isLight()', (make, text) => make(text).isLight()],
  ['isDark()', (make, text) => make(text).isDark()],
  ['alpha()', (make, text) => make(text).alpha()],
  ['fade(0.85).string()', (make, text) => make(text).fade(0.85).string()],
  ['darken(0.71).string()', (make, text) => make(text).darken(0.71).string()],
  ['alpha(0.68).rgb().string()', (make, text) => make(text).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (make, text) => make(text).alpha(0.12).rgb().string()],
  // Each mixes its own kind of colour.
  ['mix(other, 0.5).hex()', (make, text, other) => make(text).mix(make(other), 0.5).hex()],
];

describe("the tab bar's and header's colour maths", () => {
  it.each(calls)('%s gives what the color package gives for every theme colour', (_name, call) => {
    const differing = themeColors.flatMap((text) =>
      themeColors
        .slice(0, 4)
        .map((other) => ({
          text,
          other,
          ours: call(Color, text, other),
          library: call(Library, text, other),
        }))
        .filter((entry) => entry.ours !== entry.library),
    );
    expect(differing).toEqual([]);
  });

  it.each(['#12345', 'rgb(1, 2)', 'not a colour', ''])('refuses %p as the package does', (text) => {
    expect(() => Library(text)).toThrow();
    expect(() => Color(text)).toThrow('Unable to parse color from string');
  });
});
