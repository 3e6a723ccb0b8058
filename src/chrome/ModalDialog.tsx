import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { firstControlIn, quietDialog, useFocusInside } from './accessibility';
import { ModalLayer } from './ModalLayer';

export interface ModalDialogProps {
  /** Names the dialog for screen readers: its title. */
  readonly label: string;
  /** A tap outside, the back key or Escape. */
  readonly onDismiss: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Paper's dialog parts: `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`... */
  readonly children: ReactNode;
}

/**
 * A Paper dialog in a modal layer of its own. On Android that is a window of its own, so TalkBack
 * stays inside it and the back key dismisses it; in the browser it is a named `aria-modal`
 * dialog that keeps the keyboard focus inside and that Escape dismisses. The focus starts on its
 * first button and goes back to where it was when the dialog closes; it is no live region, and
 * its backdrop is no Tab stop. Mount it while it is shown.
 */
export function ModalDialog({ label, onDismiss, style, children }: ModalDialogProps): ReactElement {
  const body = useRef<View>(null);
  useFocusInside(useCallback(() => firstControlIn(body.current), []));
  useEffect(() => quietDialog(body.current), []);
  return (
    <ModalLayer onRequestClose={onDismiss} label={label}>
      <Dialog visible onDismiss={onDismiss} style={style}>
        <View ref={body}>{children}</View>
      </Dialog>
    </ModalLayer>
  );
}
