/*
 * Renders a themed modal from a dialog description, or nothing when there is none. Visibility
 * belongs to the parent: dismissing the modal and pressing its one button both call `onClose`, and
 * the dialog goes away only when `dialog` becomes undefined.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ModalDialog } from '../chrome/ModalDialog';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import type { SoundSetterDialog } from './soundSetter';

/** The sound setter's dialog (the Android version notice). */
export function SoundDialog({
  dialog,
  theme,
  onClose,
}: {
  readonly dialog: SoundSetterDialog | undefined;
  readonly theme: ThemeSpec;
  readonly onClose: () => void;
}): ReactElement | null {
  const scheme = theme.colourScheme;
  const body = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onSurface));
  if (dialog === undefined) return null;
  // Each paragraph's text is also its React key, so the paragraphs of one dialog need to differ
  // from each other. The gap is added above every paragraph but the first, which keeps the space
  // under the title unchanged.
  return (
    <ModalDialog
      label={dialog.title}
      onDismiss={onClose}
      style={{ backgroundColor: cssColour(scheme.surface) }}
    >
      <Dialog.Title aria-level={2} style={{ color: cssColour(scheme.onSurface) }}>
        {dialog.title}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.dialogScroll}>
        {dialog.paragraphs.map((paragraph, i) => (
          <Text
            key={paragraph}
            style={[body, { color: cssColour(scheme.onSurface) }, i > 0 && styles.paragraphGap]}
          >
            {paragraph}
          </Text>
        ))}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button mode="text" textColor={cssColour(scheme.secondary)} onPress={onClose}>
          {dialog.button}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The zero border widths remove the lines that Paper's scroll area draws above and below its
 * content.
 */
const styles = StyleSheet.create({
  dialogScroll: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 24 },
  paragraphGap: { marginTop: 8 },
});
