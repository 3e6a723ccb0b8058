import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppConfig, usePlatform } from '../shell/appContext';
import { ActivityFrame, useActivityTheme } from '../chrome/ActivityFrame';
import type { AboutConfig } from '../config/activity';
import { black45, cssColour } from '../config/colour';
import { textStyleOf, type TextStyleSpec } from '../config/fonts';
import { roleStyle, type TextRoleName, type ThemeSpec } from '../config/theme';
import { openDeveloperPage } from './developerPage';

/** The version line: the app's own version and the runtime's. */
export function versionLine(aboutVersion: string, runtimeVersion: string): string {
  // For "1.0.10" and "5.0.0" this gives "VERSION 1.0.10 / 5.0.0".
  return `VERSION ${aboutVersion} / ${runtimeVersion}`;
}

/** A text role of the screen's theme, drawn in the scheme's on-surface colour. */
function onSurfaceRole(theme: ThemeSpec, role: TextRoleName): TextStyleSpec {
  const colour = theme.colourScheme.onSurface;
  // The colour is written after the spread, so it wins over whatever colour roleStyle returns.
  return { ...roleStyle(theme.textRoles, role, colour), colour };
}

function Gap({ size }: { size: number }): ReactElement {
  return <View style={{ height: size }} />;
}

function FlexibleGap({ weight }: { weight: number }): ReactElement {
  // Takes a share of the height left over in the column. With weights 1, 3 and 1 and 100 units to
  // spare, 20 go above the button and 80 below; when the content overflows, these gaps shrink to
  // nothing and only the fixed ones remain.
  return <View style={{ flexGrow: weight }} />;
}

function AboutContent({ config }: { config: AboutConfig }): ReactElement {
  const appConfig = useAppConfig();
  const platform = usePlatform();
  const theme = useActivityTheme();
  const onSurface = cssColour(theme.colourScheme.onSurface);
  const role = (name: TextRoleName) => textStyleOf(onSurfaceRole(theme, name));
  // The button's label stays on one line: on a narrow window (zoom) its side padding gives way.
  const narrow = useWindowDimensions().width < narrowWindowWidth;
  const press = () => {
    void openDeveloperPage(platform.urlLauncher, config.developerPageUrl, platform.log);
  };
  return (
    <View style={styles.fill}>
      {config.backgroundImage !== undefined && (
        <View testID="about-tint" style={[StyleSheet.absoluteFill, styles.tint]} />
      )}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <Gap size={32} />
        <Text style={role('overline')}>
          {versionLine(config.aboutVersion, appConfig.runtimeVersion)}
        </Text>
        <Gap size={24} />
        <Text role="heading" aria-level={2} style={role('headline4')}>
          {appConfig.title}
        </Text>
        <Gap size={4} />
        <Text style={role('headline5')}>{config.developerName}</Text>
        <FlexibleGap weight={1} />
        <Gap size={8} />
        <Button
          mode="outlined"
          onPress={press}
          style={[styles.button, { borderColor: onSurface }]}
          contentStyle={[styles.buttonContent, narrow && styles.narrowButtonContent]}
          labelStyle={[styles.buttonLabel, role('button'), { color: onSurface }]}
          textColor={onSurface}
          rippleColor={cssColour(0x33ffffff)}
        >
          {"DEVELOPER'S PAGE"}
        </Button>
        <Gap size={16} />
        {/* An empty line of text: it keeps the height of one body line. */}
        <Text aria-hidden style={role('body2')}>
          {'\u00a0'}
        </Text>
        <Gap size={32} />
        <FlexibleGap weight={3} />
        <FlexibleGap weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </ScrollView>
    </View>
  );
}

/** The About page: what the app is, its versions, its developer and the developer's page. */
export function AboutPage({ config }: { config: AboutConfig }): ReactElement {
  return (
    <ActivityFrame config={config}>
      <AboutContent config={config} />
    </ActivityFrame>
  );
}

const narrowWindowWidth = 320;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: cssColour(black45) },
  column: { flexGrow: 1, alignItems: 'center' },
  button: { backgroundColor: cssColour(black45), borderWidth: 1, borderStyle: 'solid' },
  buttonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  narrowButtonContent: { paddingHorizontal: 8 },
  buttonLabel: { marginHorizontal: 0, marginVertical: 0 },
});
