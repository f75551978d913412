/*
 * Draws the real icon component with font loading mocked, and checks the character, its font, size
 * and colour, and that screen readers skip it.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Glyph } from './Glyph';
import { glyphMap } from './glyphMap';
import { GLYPH_FONT_FAMILY } from './glyphNames';

// The other tests draw a glyph as a view that names itself (test/setupNative.ts); this one
// draws the real glyph of the app's own glyph font.
jest.unmock('@expo/vector-icons/createIconSet');
// Reporting the font as not loaded makes the icon ask for it, and the resolved promise lets it
// finish without reading a font file. The rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

it("draws the glyph's character in the app's glyph font, once the font has loaded", async () => {
  await render(<Glyph name="camera" size={16} color="#123456" />);

  // Waits, because the character appears only after the load resolves. Hidden elements are
  // included because the glyph is hidden from accessibility, and queries skip such elements by
  // default.
  const glyph = await screen.findByText(String.fromCodePoint(glyphMap.camera), {
    includeHiddenElements: true,
  });
  expect(Font.loadAsync).toHaveBeenCalledWith({ [GLYPH_FONT_FAMILY]: expect.anything() });
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: GLYPH_FONT_FAMILY,
    fontSize: 16,
    color: '#123456',
  });
});

it('is hidden from screen readers', async () => {
  await render(
    <Text>
      Photo <Glyph name="camera" />
    </Text>,
  );

  const character = String.fromCodePoint(glyphMap.camera);
  const glyph = await screen.findByText(character, { includeHiddenElements: true });
  // The same character was just found with hidden elements included, so a null here means hidden,
  // not absent.
  expect(screen.queryByText(character)).toBeNull();
  expect(glyph.props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
    'aria-hidden': true,
  });
});
