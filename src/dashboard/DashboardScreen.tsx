import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../app/AppRoot';
import { ActivityFrame } from '../chrome/ActivityFrame';
import { useScreenNavigation } from '../chrome/useScreenNavigation';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { appBarColour, appBarTitleStyle } from '../config/theme';
import { DashboardBody, ScrollPositions } from './DashboardBody';
import type { DashboardConfig } from './elements';
import { TileNavigationContext } from './gridContext';
import { resolvedElements } from './resolve';

export interface DashboardScreenProps {
  readonly config: DashboardConfig;
}

/** The home screen: the dashboard's header and staggered grid inside the activity frame. */
export default function DashboardScreen({ config }: DashboardScreenProps): ReactElement {
  const appConfig = useAppConfig();
  const elements = useMemo(() => resolvedElements(config, appConfig), [config, appConfig]);
  const [positions] = useState(() => new ScrollPositions());
  const navigation = useScreenNavigation();
  const theme = config.theme ?? appConfig.theme;

  const header = (
    <View style={[styles.bar, { backgroundColor: cssColour(appBarColour(theme)) }]}>
      <Text role="heading" style={textStyleOf(appBarTitleStyle(theme))}>
        {config.title}
      </Text>
    </View>
  );

  return (
    <ActivityFrame config={config}>
      <TileNavigationContext.Provider value={navigation}>
        <DashboardBody
          elements={elements}
          columns={config.columns}
          header={header}
          headerHeight={config.headerHeight}
          showResults={false}
          results={null}
          positions={positions}
        />
      </TileNavigationContext.Provider>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
});
