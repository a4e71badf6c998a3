import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

type IoniconName = keyof typeof Ionicons.glyphMap;

// Names of the older icon font that the current one spells differently.
const RENAMED: Record<string, string> = {
  'arrow-dropdown': 'caret-down',
};

/**
 * The glyph for a name in the font's current naming. An "ios-"/"md-" prefix
 * only says which platform's look is wanted: iOS takes the plain glyph,
 * everywhere else the sharp variant where the font has one. A name the font
 * does not know falls back to the plain name (an empty box is worse than a
 * slightly different glyph, and the font draws "?" for unknown names).
 */
export function resolveGlyphName(name: string, os: string = Platform.OS): IoniconName {
  const bare = name.replace(/^(ios|md)-/, '');
  const base = RENAMED[bare] ?? bare;
  const glyphs = Ionicons.glyphMap as Record<string, number>;
  const sharp = `${base}-sharp`;
  if (os !== 'ios' && sharp in glyphs) return sharp as IoniconName;
  return base as IoniconName;
}

export interface GlyphIconProps extends Omit<
  ComponentProps<typeof Ionicons>,
  'name' | 'size' | 'style'
> {
  name: string;
  /** Glyph name to use on Android and the web instead of `name`. */
  android?: string;
  /** Glyph name to use on iOS instead of `name`. */
  ios?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the icon font; never scaled by the user's text size. */
export function GlyphIcon({
  name,
  android,
  ios,
  size = 30,
  color,
  style,
  ...rest
}: GlyphIconProps) {
  const chosen = (Platform.OS === 'ios' ? ios : android) ?? name;
  return (
    <Ionicons
      {...rest}
      name={resolveGlyphName(chosen)}
      size={size}
      color={color}
      allowFontScaling={false}
      // Drawing only, unless it is named: the control around it carries the name.
      aria-hidden={rest.accessibilityLabel === undefined}
      style={[{ fontWeight: 'normal', fontStyle: 'normal' }, style]}
    />
  );
}
