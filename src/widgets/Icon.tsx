import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconVariant = 'solid' | 'light' | 'regular' | 'brand';

// Outline glyphs that the free faces lack, with their nearest free glyph.
const FREE_GLYPHS: Record<string, string> = {
  'gift-card': 'gift',
  'lock-alt': 'lock',
  'user-alt': 'user',
};

const FACES = { solid: 'solid', light: 'regular', regular: 'regular', brand: 'brand' } as const;

interface IconProps {
  name: string;
  /** "light" and "regular" draw the outline face where the glyph has one, the solid face otherwise. */
  variant?: IconVariant;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, variant = 'light', size, color, style, testID }: IconProps) {
  const wanted = FACES[variant];
  const glyph = FontAwesome5.hasIcon(name, wanted) ? name : (FREE_GLYPHS[name] ?? name);
  const face = FontAwesome5.hasIcon(glyph, wanted) ? wanted : 'solid';
  return <FontAwesome5 name={glyph} {...{ [face]: true }} size={size} color={color} style={style} testID={testID} />;
}

type AntGlyph = ComponentProps<typeof AntDesign>['name'];

// Older names of the square arrows, as the screens call them.
const ANT_GLYPHS = {
  rightsquare: 'right-square',
  leftsquare: 'left-square',
} as const satisfies Record<string, AntGlyph>;

interface AntIconProps extends Omit<IconProps, 'name' | 'variant'> {
  name: AntGlyph | keyof typeof ANT_GLYPHS;
}

export function AntIcon({ name, size, color, style, testID }: AntIconProps) {
  const glyph: AntGlyph = name in ANT_GLYPHS ? ANT_GLYPHS[name as keyof typeof ANT_GLYPHS] : (name as AntGlyph);
  return <AntDesign name={glyph} size={size} color={color} style={style} testID={testID} />;
}

/** The icon faces, for preloading with the app's fonts so that icons draw at once. */
export const iconFonts: Record<string, number> = { ...FontAwesome5.font, ...AntDesign.font };
