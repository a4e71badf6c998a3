import type { ReactNode } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** What every image control of the catalogues takes from its caller. */
export interface ImageProps {
  /** Size and placement; `resizeMode` "cover" fills, "stretch" distorts, else the image fits. */
  style?: StyleProp<ImageStyle | ViewStyle>;
  testID?: string;
}

/**
 * Draws vector artwork in the caller's box. The artwork is ours, drawn as
 * SVG elements, so it bundles alike for iOS, Android and the web and stays
 * sharp at every size. Image-only style keys are turned into the SVG's
 * fitting rule instead of reaching a View, which does not know them.
 */
export function SvgImage({
  style,
  testID,
  viewBox = '0 0 64 64',
  children,
}: ImageProps & { viewBox?: string; children: ReactNode }) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & ViewStyle;
  const { resizeMode, tintColor: _tint, overlayColor: _overlay, objectFit: _fit, ...box } = flat;
  const fit =
    resizeMode === 'stretch' ? 'none' : resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return (
    <View style={[styles.box, box]} testID={testID}>
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio={fit}>
        {children}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
