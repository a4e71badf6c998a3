import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import type { ImageProps } from './SvgImage';
import { DEFAULT_LOGO, UnitLogos } from './unit-logos/UnitLogos';
import { log } from '@/lib';

/**
 * A logo drawn from the address the reference data names. After one
 * failure it shows the generic emblem and does not try the address again
 * while it lives: a dead address would otherwise be fetched on every draw.
 */
export function RemoteLogo({ logo, style, testID }: ImageProps & { logo: string }) {
  const [failed, setFailed] = useState(!logo);
  if (failed) {
    const Fallback = UnitLogos[DEFAULT_LOGO];
    return <Fallback style={styles.fallback} testID={testID && `${testID}.fallback`} />;
  }
  return (
    <Image
      source={{ uri: logo }}
      style={style as StyleProp<ImageStyle>}
      contentFit="contain"
      testID={testID}
      onError={(event) => {
        log.warn(`WARN :: Could not draw logo ${logo}: ${event.error}`);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({ fallback: { width: 60, height: 60, borderRadius: 30 } });
