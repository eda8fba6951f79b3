/*
 * Checks which glyph and which font face the icon components really draw, by comparing the
 * rendered text with the icon package's own glyph maps. The tables cover names drawn as they are,
 * names replaced by a free glyph, and the fall back to the solid face.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AntIcon, Icon } from './Icon';

/**
 * Maps a glyph's name to its code point, so the expected character is looked up here and not
 * written into the tests.
 */
const fa5Glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
const antGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json');

/**
 * `findByTestId` waits for the icon to appear. The children may be one value or an array, so they
 * are flattened and the first is taken.
 */
async function drawn(testID: string) {
  const text = await screen.findByTestId(testID);
  return { glyph: [text.props.children].flat()[0], fontFamily: StyleSheet.flatten(text.props.style).fontFamily };
}

describe('Icon', () => {
  test.each([
    ['envelope', 'light', 'envelope', 'FontAwesome5Free-Regular'],
    ['eye-slash', 'regular', 'eye-slash', 'FontAwesome5Free-Regular'],
    // No outline face in the free set: the solid one.
    ['dumbbell', 'light', 'dumbbell', 'FontAwesome5Free-Solid'],
    ['lock-alt', 'light', 'lock', 'FontAwesome5Free-Solid'],
    ['user-alt', 'light', 'user', 'FontAwesome5Free-Regular'],
    // Named by the product's icon set; the free set has it as "gift", in the solid face only.
    ['gift-card', 'light', 'gift', 'FontAwesome5Free-Solid'],
    ['user-alt', 'solid', 'user-alt', 'FontAwesome5Free-Solid'],
    ['check', 'solid', 'check', 'FontAwesome5Free-Solid'],
    ['facebook', 'brand', 'facebook', 'FontAwesome5Free-Brand'],
  ] as const)('%s (%s) draws the %s glyph in %s', async (name, variant, glyph, fontFamily) => {
    render(<Icon name={name} variant={variant} testID="icon" />);
    expect(await drawn('icon')).toEqual({ glyph: String.fromCodePoint(fa5Glyphs[glyph]), fontFamily });
  });

  // The first row goes through the alias table; the second is passed on unchanged.
  test.each([
    ['rightsquare', 'right-square'],
    ['left-square', 'left-square'],
  ] as const)('AntIcon %s draws %s', async (name, glyph) => {
    render(<AntIcon name={name} testID="icon" />);
    expect((await drawn('icon')).glyph).toBe(String.fromCodePoint(antGlyphs[glyph]));
  });
});
