/**
 * Which layout a screen takes: the split (wide) one only on a tablet whose
 * width is above the minimum. The width is the latest one seen, whether the
 * window reported it or the screen's own area was laid out with it.
 */
import { isSplitLayout } from '@/model';

/** A laid-out width together with the window width it was measured under. */
export interface MeasuredWidth {
  window: number;
  width: number;
}

/**
 * A laid-out width counts only while the window is still the size it was
 * measured under; after a resize the window's width stands until the screen
 * has been laid out again, so a narrowing window falls back at once.
 */
export function layoutWidth(windowWidth: number, measured: MeasuredWidth | undefined): number {
  return measured && measured.window === windowWidth ? measured.width : windowWidth;
}

export function splitLayoutFor(
  isTablet: boolean,
  windowWidth: number,
  measured: MeasuredWidth | undefined,
): boolean {
  return isSplitLayout(isTablet, layoutWidth(windowWidth, measured));
}
