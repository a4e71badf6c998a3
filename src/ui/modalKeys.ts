import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Keyboard and focus care of a modal screen's close button. Native screens
 * need none: the system moves the reader's focus and Android's back key
 * closes them. The web's is in `modalKeys.web.ts`.
 */
export function useModalKeys(_close: RefObject<ViewInstance | null>, _onClose?: () => void): void {}

/** A screen's taking of the focus when it opens; native screens' is the system's. */
export function useScreenFocus(_screen: RefObject<ViewInstance | null>): void {}
