import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph } from 'react-native-paper';

import { ModalDialog } from '../chrome/ModalDialog';
import type { RateDialogRequest } from './ratePrompt';

/** The rate dialog: title, message and the three choices; a tap outside or back dismisses it. */
export default function RateDialog({
  request,
}: {
  readonly request: RateDialogRequest;
}): ReactElement {
  return (
    <ModalDialog label={request.title} onDismiss={request.dismiss}>
      <Dialog.Title aria-level={2}>{request.title}</Dialog.Title>
      <Dialog.Content>
        <Paragraph>{request.message}</Paragraph>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => request.choose('rate')}>{request.rateButton}</Button>
        <Button onPress={() => request.choose('later')}>{request.laterButton}</Button>
        <Button onPress={() => request.choose('noThanks')}>{request.noButton}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * Wrapping lets long button labels move to another row instead of running past the dialog's edge.
 */
const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
