import { AccessibilityInfo } from 'react-native';

type Listener = (reduced: boolean) => void;

/**
 * Has the system ask for less motion from the start, for a test that loads
 * the screens afterwards (the setting is read when its module first loads).
 * The function returned changes the setting as the system would.
 */
export function askForLessMotion(): (reduced: boolean) => void {
  let changed: Listener = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    changed = listener;
    return { remove: () => undefined };
  }) as never);
  return (reduced) => changed(reduced);
}
