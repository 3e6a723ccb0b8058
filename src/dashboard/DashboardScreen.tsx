/*
 * Builds the dashboard's data once per configuration and hands it to the body that draws it. The
 * configuration's references become an element list, and the tile and ad places are derived from
 * that list, so all three change together. Places, ads and the navigation context reach the tiles
 * through React contexts, while the header, results panel and scroll positions go to the body as
 * props. One search state feeds the app bar, the announcer and the results list.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig, useAppServices } from '../shell/appContext';
import { useStackNavigation } from '../shell/navigation/screenHooks';
import { ActivityAppBar, leadingButtonFor } from '../chrome/ActivityAppBar';
import {
  ActivityFrame,
  frameHeightBelow,
  useActivityTheme,
  useContentSearch,
  useFrameDrawer,
} from '../chrome/ActivityFrame';
import { SearchResultsAnnouncer, SearchResultsList } from '../chrome/search';
import { benchElements, benchTileCount } from '../platform/preview/benchElements';
import { DashboardBody, ScrollPositions } from './DashboardBody';
import type { DashboardConfig } from '../config/dashboardElements';
import { TileNavigationContext } from './gridContext';
import { resolvedElements } from './resolve';
import { AdPlacesContext, adPlaces, tilePlaces, TilePlacesContext } from './tilePlaces';

export interface DashboardScreenProps {
  readonly config: DashboardConfig;
}

/**
 * The home screen: the activity frame (theme, background, drawer, banner strip) around the
 * dashboard's own header and body. The header scrolls with the grid, so the frame is given an
 * empty header in place of its app bar and the body draws the app bar itself.
 */
export default function DashboardScreen({ config }: DashboardScreenProps): ReactElement {
  return (
    <ActivityFrame config={config} header={null}>
      <DashboardContent config={config} />
    </ActivityFrame>
  );
}

/**
 * Kept apart from the screen component so that its theme and drawer hooks run below the frame, not
 * beside it.
 */
function DashboardContent({ config }: DashboardScreenProps): ReactElement {
  const appConfig = useAppConfig();
  const theme = useActivityTheme();
  const navigation = useStackNavigation();
  const drawer = useFrameDrawer();
  const insets = useSafeAreaInsets();
  // On the web, a bench count of 500 swaps in 500 generated tiles; a count of 0 keeps the
  // configured list. Both lists are cached per configuration record, so their identity is stable
  // and the memos below rerun only for a new list.
  const elements = useMemo(() => {
    const benchTiles = benchTileCount();
    return benchTiles > 0
      ? benchElements(config, resolvedElements(config, appConfig), benchTiles)
      : resolvedElements(config, appConfig);
  }, [config, appConfig]);
  const places = useMemo(() => tilePlaces(elements, appConfig), [elements, appConfig]);
  const ads = useMemo(() => adPlaces(elements), [elements]);
  // Held in state without a setter: one instance lasts until the screen unmounts, and replacing it
  // would lose what it holds.
  const [positions] = useState(() => new ScrollPositions());
  // Only the body's first size counts it: its layout events follow after that.
  const { bannerManager } = useAppServices();
  // The initializer runs on mount only, so later changes of the insets leave this value as it was.
  const [coveredBelow] = useState(() => frameHeightBelow(bannerManager, config, insets));

  // One search per dashboard screen, around the whole body.
  const { search, results, resultState, shownItems, context } = useContentSearch();
  const showResults = resultState.kind === 'results';

  const header = (
    <ActivityAppBar
      config={config}
      theme={theme}
      leading={leadingButtonFor(config.navigationStyle, navigation.canGoBack)}
      drawer={drawer}
      onBack={navigation.goBack}
      context={context}
      search={search}
      onQueryChanged={results.onQueryChanged}
    />
  );

  // The press layer comes first, so it lies behind the list, and it stays out of the tab order and
  // the accessibility tree. With "handled", a tap on a result acts at once even while the keyboard
  // is open.
  const resultsPanel = (
    <View style={styles.fill}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => search.focus.blur()}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.resultsContent}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <SearchResultsList items={shownItems} context={context} theme={theme} />
      </ScrollView>
    </View>
  );

  // The announcer stays mounted whether or not results show, so it receives each change of state.
  // The header height includes the top inset: 56 with an inset of 24 gives 80.
  return (
    <TileNavigationContext.Provider value={context}>
      <TilePlacesContext.Provider value={places}>
        <AdPlacesContext.Provider value={ads}>
          <SearchResultsAnnouncer state={resultState} />
          <DashboardBody
            elements={elements}
            columns={config.columns}
            header={header}
            headerHeight={config.headerHeight + insets.top}
            showResults={showResults}
            results={resultsPanel}
            positions={positions}
            coveredBelow={coveredBelow}
          />
        </AdPlacesContext.Provider>
      </TilePlacesContext.Provider>
    </TileNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  resultsContent: { flexGrow: 1 },
});
