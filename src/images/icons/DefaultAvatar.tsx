import { Circle, Path } from 'react-native-svg';

import { INK } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/** The stand-in picture of a player whose own avatar is loading or missing: a head and shoulders. */
export function DefaultAvatar(image: ImageProps) {
  return (
    <SvgImage {...image}>
      <Circle cx={32} cy={32} r={32} fill={INK.mid} />
      <Circle cx={32} cy={25} r={11} fill={INK.light} />
      <Path d="M12 54 c2 -11 10 -17 20 -17 s18 6 20 17 a30 30 0 0 1 -40 0 z" fill={INK.light} />
    </SvgImage>
  );
}
