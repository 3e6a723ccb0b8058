import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColour, withOpacity } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import { textRole } from './playerTheme';

export interface ErrorBoxProps {
  readonly title: string;
  readonly message: string;
  readonly theme: ThemeSpec;
  /**
   * Only reports the press; the box stays until the caller stops rendering it.
   */
  readonly onRetry: () => void;
}

/** The track list's error: an alert box with its title, message and "Try again". */
export function ErrorBox({ title, message, theme, onRetry }: ErrorBoxProps): ReactElement {
  const scheme = theme.colourScheme;
  return (
    <View style={styles.centre}>
      {/* Announced when it appears: TalkBack reads a polite live region, browsers the alert. */}
      <View
        role="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.alert, { backgroundColor: cssColour(scheme.surface) }]}
      >
        <Text style={[textRole(theme, 'headline6'), { color: cssColour(scheme.onSurface) }]}>
          {title}
        </Text>
        <Text
          style={[
            styles.alertMessage,
            textRole(theme, 'subtitle1'),
            { color: cssColour(withOpacity(scheme.onSurface, 0.6)) },
          ]}
        >
          {message}
        </Text>
        <View style={styles.alertActions}>
          <Button mode="text" textColor={cssColour(scheme.secondary)} onPress={onRetry}>
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the cover's flow, so that a box taller than the cover (narrow screens, large text) makes
  // the cover grow instead of being cut.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  alert: {
    marginHorizontal: 40,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    maxWidth: 560,
  },
  alertMessage: { marginTop: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
