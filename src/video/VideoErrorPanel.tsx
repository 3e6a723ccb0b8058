/*
 * Lays a nearly opaque panel over its parent, with a message chosen by playerErrorMessage and the
 * raw error number below it. It holds no state: the parent decides when it is mounted and passes
 * the code in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconGlyph } from '../chrome/icons';
import { white } from '../config/colour';
import { playerErrorMessage } from './playerRules';
import { videoIcons } from './videoIcons';
import { textScale } from '../platform/textScale/textScale';

/**
 * The video id is needed because a message may quote it, as the one for code 1 does.
 */
export interface VideoErrorPanelProps {
  readonly errorCode: number;
  readonly videoId: string;
}

/** The dark panel that covers the video when the player reports an error. */
export function VideoErrorPanel({ errorCode, videoId }: VideoErrorPanelProps): ReactElement {
  return (
    // One announcement for TalkBack: the message and the code together.
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={styles.panel}
    >
      <View style={styles.row}>
        <IconGlyph icon={videoIcons.error} size={24} colour={white} />
        <Text style={styles.message}>{playerErrorMessage(errorCode, videoId)}</Text>
      </View>
      <Text style={styles.code}>{`Error Code: ${errorCode}`}</Text>
    </View>
  );
}

/**
 * absoluteFill pins the panel to its parent's edges, so the parent sets its size. flexShrink lets
 * a long message wrap beside the icon. The font sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingLeft: 40,
    paddingTop: 20,
    paddingRight: 40,
    paddingBottom: 20,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: {
    flexShrink: 1,
    marginLeft: 8,
    color: 'white',
    fontSize: 15 * textScale(),
    fontFamily: 'Roboto_300Light',
  },
  code: {
    marginTop: 8,
    textAlign: 'center',
    color: 'grey',
    fontSize: 15 * textScale(),
    fontFamily: 'Roboto_300Light',
  },
});
