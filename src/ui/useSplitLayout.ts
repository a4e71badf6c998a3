import * as Device from 'expo-device';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { type MeasuredWidth, splitLayoutFor } from './splitLayout';

// A device does not change its kind while the app runs. On the web the kind
// comes from the browser's user agent, so a desktop browser is never a tablet.
let tablet: boolean | undefined;
function isTabletDevice(): boolean {
  tablet ??= Device.deviceType === Device.DeviceType.TABLET;
  return tablet;
}

export interface SplitLayout {
  /** True for the wide layout of a tablet, false for the phone layout. */
  split: boolean;
  /** For the screen's outer view in either layout, so its laid-out width counts too. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The layout choice of the screens that have a wide tablet layout. */
export function useSplitLayout(): SplitLayout {
  const window = useWindowDimensions().width;
  const [measured, setMeasured] = useState<MeasuredWidth>();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setMeasured((seen) =>
        seen?.window === window && seen.width === width ? seen : { window, width },
      );
    },
    [window],
  );
  return { split: splitLayoutFor(isTabletDevice(), window, measured), onLayout };
}
