import type { ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { resolveGlyphName as resolveGlyph, IconFont } from '@/ui/base';

type IoniconName = keyof typeof IconFont.glyphMap;

/** The glyph for a name on this platform (see `glyphNames`). */
export function resolveGlyphName(name: string, os: string = Platform.OS): IoniconName {
  return resolveGlyph(name, os) as IoniconName;
}

export interface GlyphIconProps extends Omit<
  ComponentProps<typeof IconFont>,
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
    <IconFont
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
