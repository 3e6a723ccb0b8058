import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Modal, type View } from 'react-native';

import { isWeb } from '../platform/detect';
import { bodyChildOf, holdPage } from '../platform/shared/modalLayers';

import { useLeaveGuard } from '../shell/navigation/screenHooks';

export interface ModalLayerProps {
  /** The back key (the browser's back button too) and Escape (browser). */
  readonly onRequestClose: () => void;
  /** Names the layer for screen readers in the browser (a dialog's title, a menu's name). */
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A see-through layer of its own above the whole screen, tooltips included, for menus and
 * dialogs. On Android it is a window of its own, so TalkBack stays inside it; in the browser it
 * is a named `aria-modal` dialog that keeps the keyboard focus inside, and the page behind it is
 * inert while it is shown. Mounted while it is shown.
 * While it is, going back closes it first, whichever way back comes: the window's back key on
 * Android is handed to the navigator, which closes the newest thing open.
 */
export function ModalLayer({ onRequestClose, label, children }: ModalLayerProps): ReactElement {
  const back = useLeaveGuard(true, onRequestClose);
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown;
    if (!isWeb || !(element instanceof HTMLElement)) return undefined;
    return holdPage(bodyChildOf(element));
  }, []);
  return (
    <Modal
      ref={layer}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={back}
      // react-native-web names its dialog element with this; Android's window takes no name.
      {...(label === undefined ? null : ({ 'aria-label': label } as object))}
    >
      {children}
    </Modal>
  );
}
