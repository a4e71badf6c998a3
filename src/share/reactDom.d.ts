// react-dom ships with react-native-web without type declarations; the web
// print view needs only its portal.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
