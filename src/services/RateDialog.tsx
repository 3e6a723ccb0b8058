import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import type { RateDialogRequest } from './ratePrompt';

/** The rate dialog: title, message and the three choices; a tap outside or back dismisses it. */
export default function RateDialog({
  request,
}: {
  readonly request: RateDialogRequest;
}): ReactElement {
  return (
    <Portal>
      <Dialog visible onDismiss={request.dismiss} dismissable>
        <Dialog.Title>{request.title}</Dialog.Title>
        <Dialog.Content>
          <Paragraph>{request.message}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => request.choose('rate')}>{request.rateButton}</Button>
          <Button onPress={() => request.choose('later')}>{request.laterButton}</Button>
          <Button onPress={() => request.choose('noThanks')}>{request.noButton}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
