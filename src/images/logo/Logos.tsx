/*
 * Draws the brand artwork as SVG components: the crest, two header title marks and a cracked crest
 * for failures. Both crest drawings take their main shapes from `CREST` and so share its 128-unit
 * square, while the title marks each hand a small sign and a word to `wordmark`, which sets them
 * side by side. The caller's props go through to `SvgImage`, but each drawing fixes its own
 * viewBox.
 */
import type { ReactNode } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Polygon, Stop, Text } from 'react-native-svg';

import { FONTS } from '@/ui/base';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';
import { CREST, CREST_INK, CREST_SIZE } from './crest';

/** The app's logo: a hexagonal crest around a rising chevron and a star. */
export function Logo(props: ImageProps) {
  // Later shapes paint over earlier ones. `crestSvg` repeats this order, the stroke widths and the
  // opacity by hand, so a change here must be made there too.
  return (
    <SvgImage {...props} viewBox={`0 0 ${CREST_SIZE} ${CREST_SIZE}`}>
      <Defs>
        <LinearGradient id="crest" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={CREST_INK.top} />
          <Stop offset="1" stopColor={CREST_INK.bottom} />
        </LinearGradient>
      </Defs>
      <Polygon
        points={CREST.outer}
        fill="url(#crest)"
        stroke={CREST_INK.rim}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Polygon
        points={CREST.inner}
        fill="none"
        stroke={CREST_INK.light}
        strokeWidth={2}
        opacity={0.35}
      />
      <Path d={CREST.upperChevron} {...line(CREST_INK.light, 10)} />
      <Path d={CREST.lowerChevron} {...line(CREST_INK.rim, 7)} />
      <Polygon points={CREST.star} fill={CREST_INK.star} />
    </SvgImage>
  );
}

/**
 * The sign must stay left of x 44, where the word starts. In a box 240 units wide that leaves 196;
 * letter spacing takes 36 of them for six letters, so a longer word may run past the edge.
 */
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
  // The crack's points are written for the 128-unit square and do not follow `CREST_SIZE`.
  return (
    <SvgImage {...props} viewBox="0 0 128 128">
      <Polygon
        points={CREST.outer}
        fill={INK.dark}
        stroke={INK.red}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path d={CREST.upperChevron} {...line(INK.mid, 10)} />
      <Path d="M60 8 L70 40 L56 62 L72 84 L62 120" {...line(INK.red, 4)} />
      <Circle cx={64} cy={36} r={5} fill={INK.mid} />
    </SvgImage>
  );
}
