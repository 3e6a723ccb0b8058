/*
 * Shows a player's position as text, with the same text in its accessibility label.
 */
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { VideoPlayerController } from '../platform/videoPlayer/videoPlayer.types';
import { useStore } from '../state/store';
import { formatDuration } from '../chrome/formatDuration';

export interface ElapsedTimeProps {
  readonly controller: VideoPlayerController;
  readonly style?: StyleProp<TextStyle>;
}

/** The player's playback position as a time label. */
export function ElapsedTime({ controller, style }: ElapsedTimeProps): ReactElement {
  // Rounding down inside the selector turns 12.1 and 12.9 both into 12, so position updates within
  // one whole number cause no re-render.
  const position = useStore(controller, (s) => Math.floor(s.value.position));
  return (
    <Text style={style} accessibilityLabel={`Elapsed time ${formatDuration(position)}`}>
      {formatDuration(position)}
    </Text>
  );
}
