import { ModalHeader, type ModalHeaderProps } from './ModalHeader';

export type ModalFrameProps = Omit<ModalHeaderProps, 'pill'>;

/**
 * The frame of the small modal screens (comments, import, sign-in): the one
 * modal header of every screen, so that titles and actions look the same
 * everywhere, and the content below it.
 */
export function ModalFrame(props: ModalFrameProps) {
  return <ModalHeader {...props} />;
}
