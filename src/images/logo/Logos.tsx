import type { ReactNode } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Polygon, Stop, Text } from 'react-native-svg';

import { FONTS } from '@/ui/theme';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/** The app's logo: a hexagonal crest around a rising chevron and a star. */
export function Logo(props: ImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 128 128">
      <Defs>
        <LinearGradient id="crest" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2F4A4C" />
          <Stop offset="1" stopColor={INK.dark} />
        </LinearGradient>
      </Defs>
      <Polygon
        points="64,6 114,35 114,93 64,122 14,93 14,35"
        fill="url(#crest)"
        stroke={INK.accent}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Polygon
        points="64,20 102,42 102,86 64,108 26,86 26,42"
        fill="none"
        stroke={INK.light}
        strokeWidth={2}
        opacity={0.35}
      />
      <Path d="M36 86 L64 56 L92 86" {...line(INK.light, 10)} />
      <Path d="M46 98 L64 79 L82 98" {...line(INK.accent, 7)} />
      <Polygon
        points="64,26 68,37 79,37 70,44 73,55 64,48 55,55 58,44 49,37 60,37"
        fill={INK.gold}
      />
    </SvgImage>
  );
}

function wordmark(word: string, mark: ReactNode, props: ImageProps, viewBox: string) {
  return (
    <SvgImage {...props} viewBox={viewBox}>
      {mark}
      <Text
        x={44}
        y={29}
        fontFamily={FONTS.numericBold}
        fontWeight="bold"
        fontSize={28}
        letterSpacing={6}
        fill={INK.light}
      >
        {word}
      </Text>
    </SvgImage>
  );
}

/** The full game's title mark, shown as the header title in `orvane` mode. */
export function EditionLogo(props: ImageProps) {
  return wordmark(
    'ORVANE',
    <G>
      <Polygon
        points="18,2 33,10.5 33,27.5 18,36 3,27.5 3,10.5"
        fill="none"
        stroke={INK.accent}
        strokeWidth={3.5}
      />
      <Path d="M11 24 L18 16 L25 24" {...line(INK.light, 3.5)} />
    </G>,
    props,
    '0 0 240 38',
  );
}

/** The short variant's title mark, shown as the header title in `lumira` mode. */
export function Lumira(props: ImageProps) {
  return wordmark(
    'LUMIRA',
    <G>
      <Circle cx={18} cy={19} r={14} fill="none" stroke={INK.gold} strokeWidth={3} />
      <Polygon points="18,8 21,16 29,19 21,22 18,30 15,22 7,19 15,16" fill={INK.gold} />
    </G>,
    props,
    '0 0 240 38',
  );
}

/** The emblem of the failure screen: the crest, cracked. */
export function ErrorLogo(props: ImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 128 128">
      <Polygon
        points="64,6 114,35 114,93 64,122 14,93 14,35"
        fill={INK.dark}
        stroke={INK.red}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path d="M36 86 L64 56 L92 86" {...line(INK.mid, 10)} />
      <Path d="M60 8 L70 40 L56 62 L72 84 L62 120" {...line(INK.red, 4)} />
      <Circle cx={64} cy={36} r={5} fill={INK.mid} />
    </SvgImage>
  );
}
