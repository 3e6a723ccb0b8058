import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  /** The back key (Android) and Escape (browser). */
  readonly onRequestClose: () => void;
  /** Names the layer for screen readers in the browser (a dialog's title). */
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A see-through layer of its own above the whole screen, tooltips included, for menus and
 * dialogs. On Android it is a window of its own, so TalkBack stays inside it; in the browser it
 * is an `aria-modal` dialog that keeps the keyboard focus inside. Mounted while it is shown.
 */
export function ModalLayer({ onRequestClose, label, children }: ModalLayerProps): ReactElement {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      // react-native-web names its dialog element with this; Android's window takes no name.
      {...(label === undefined ? null : ({ 'aria-label': label } as object))}
    >
      {children}
    </Modal>
  );
}
