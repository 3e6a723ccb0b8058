import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../app/AppRoot';
import type { ActivityConfig } from '../config/activity';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { appBarColour, appBarTitleStyle, derivedColours, type ThemeSpec } from '../config/theme';
import { useScreenNavigation } from './useScreenNavigation';

const ThemeContext = createContext<ThemeSpec | undefined>(undefined);

/** The theme in force for the current activity screen: its own, or the app theme. */
export function useActivityTheme(): ThemeSpec {
  const theme = useContext(ThemeContext);
  const appConfig = useAppConfig();
  return theme ?? appConfig.theme;
}

export interface ActivityFrameProps {
  /** The activity shown. */
  readonly config: ActivityConfig;
  /** The activity's own content. */
  readonly children?: ReactNode;
}

/** The common frame of every activity screen: theme, background, app bar and content. */
export function ActivityFrame({ config, children }: ActivityFrameProps): ReactElement {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const navigation = useScreenNavigation();
  const background = cssColour(derivedColours(theme.colourScheme).screenBackground);
  return (
    <ThemeContext.Provider value={theme}>
      <View style={[styles.fill, { backgroundColor: background }]}>
        <View style={[styles.bar, { backgroundColor: cssColour(appBarColour(theme)) }]}>
          <Text role="heading" style={[styles.title, textStyleOf(appBarTitleStyle(theme))]}>
            {config.title}
          </Text>
          {config.actions.map((action) => (
            <Pressable
              key={action.menuItem.label}
              accessibilityRole="button"
              accessibilityLabel={action.button.tooltip ?? action.menuItem.label}
              onPress={() => action.button.action(navigation)}
              style={styles.action}
            >
              <Text style={styles.actionText}>{action.menuItem.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.fill}>{children}</View>
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  title: { flex: 1 },
  action: { padding: 8 },
  actionText: { color: 'white' },
});
