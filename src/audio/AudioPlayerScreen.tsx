import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../shell/appContext';
import { ActivityFrame, useActivityTheme } from '../chrome/ActivityFrame';
import { headingProps } from '../chrome/accessibility';
import { textStyleOf } from '../config/fonts';
import { roleStyle } from '../config/theme';
import type { EnginePlayer } from '../platform/audioEngine/audioEngine.types';
import type { PlatformServices } from '../platform/PlatformServices';
import { createStore, useStore, useStoreEffect } from '../state/store';
import {
  loadingErrorText,
  panelJumpOffset,
  panelScrollOffset,
  playErrorText,
  playerSnackBarMs,
  playlistOptions,
  recoverFromFailedStep,
  shouldOpenPlaylist,
  stepWithRecovery,
} from './audioPlayerModel';
import { CoverPicture } from './CoverPicture';
import { ErrorBox } from './ErrorBox';
import { NoteIcon } from './NoteIcon';
import { nextIcon, previousIcon } from './playerIcons';
import { PlayerSnackBar, type ShownSnackBar } from './PlayerSnackBar';
import { PlaylistButton } from './PlaylistButton';
import { PlaylistPanel, type PlaylistPanelHandle } from './PlaylistPanel';
import { PlayPauseButton } from './PlayPauseButton';
import { PositionBar } from './PositionBar';
import type { AudioPlayerConfig } from '../config/audioPlayer';
import { SetAsMenu, setAsAction, setAsChoices, withSetAsAction } from './setAsAction';
import { SoundDialog } from './SoundDialog';
import {
  setCurrentTrackAs,
  type SoundKind,
  type SoundSetterDialog,
  type SoundSetterSnackBar,
  type SoundSetterUi,
} from './soundSetter';
import { TrackTagsLoader, tagsLoading, type TagsState } from './tags';
import { SpeedButton } from './SpeedButton';
import { StepButton } from './StepButton';
import { createTrackLoader, type TrackLoader } from './trackLoader';
import { usePlaylistPanel } from './usePlaylistPanel';

/**
 * Made together, so a change of track source or platform replaces both and neither keeps working
 * for the old one.
 */
interface Loaders {
  readonly tracks: TrackLoader;
  readonly tags: TrackTagsLoader;
}

/**
 * The audio player activity: the engine's player under the activity's route (it outlives the
 * screen), the track list of the configured folder, the controls, the playlist panel and the
 * set-as action in front of the configured app-bar actions.
 */
export default function AudioPlayerScreen({
  config,
}: {
  readonly config: AudioPlayerConfig;
}): ReactElement {
  const platform = usePlatform();
  const engine = platform.audioEngine;
  const player = useMemo(() => engine.player(config.route), [engine, config.route]);
  useEffect(() => {
    for (const id of engine.players().keys()) {
      if (id !== config.route) void engine.dispose(id);
    }
  }, [engine, config.route]);

  const loaders = useMemo<Loaders>(
    () => ({
      tracks: createTrackLoader(config.trackSource, platform),
      tags: new TrackTagsLoader(platform.tagReader),
    }),
    [config.trackSource, platform],
  );
  const [dialog, setDialog] = useState<SoundSetterDialog | undefined>(undefined);
  const [snackBar, setSnackBar] = useState<ShownSnackBar | undefined>(undefined);
  // A new bar replaces the one shown and starts its own time.
  const showSnackBar = useCallback((bar: SoundSetterSnackBar) => {
    setSnackBar((shown) => ({ ...bar, id: (shown?.id ?? 0) + 1 }));
  }, []);
  useStoreEffect(loaders.tracks, (state) => {
    if (state.kind !== 'TracksLoaded' || !shouldOpenPlaylist(player.state.get())) return;
    player.open(state.entries, playlistOptions(player.speed.get())).catch((error: unknown) => {
      platform.log(String(error));
      showSnackBar({ text: loadingErrorText, durationMs: playerSnackBarMs, tone: 'error' });
    });
  });
  useEffect(() => {
    void loaders.tracks.load();
  }, [loaders]);

  const ui = useMemo<SoundSetterUi>(
    () => ({ showDialog: setDialog, showSnackBar }),
    [showSnackBar],
  );

  // A store, so that the set-as button reads from it whether its menu is open.
  const [menuShown] = useState(() => createStore(false));
  const menuOpen = useStore(menuShown);
  const setAs = useCallback(
    (kind: SoundKind) => {
      void setCurrentTrackAs(ui, player, kind, platform);
    },
    [ui, player, platform],
  );
  const frameConfig = useMemo(
    () =>
      withSetAsAction(
        config,
        setAsAction(config, () => menuShown.set(true), setAs, menuShown),
      ),
    [config, setAs, menuShown],
  );

  return (
    <ActivityFrame config={frameConfig}>
      <AudioPlayerContent
        config={config}
        platform={platform}
        player={player}
        loaders={loaders}
        dialog={dialog}
        onDialogClosed={() => setDialog(undefined)}
        snackBar={snackBar}
        onSnackBarGone={() => setSnackBar(undefined)}
        showSnackBar={showSnackBar}
        menuOpen={menuOpen}
        onMenuClosed={() => menuShown.set(false)}
        onSetAs={setAs}
      />
    </ActivityFrame>
  );
}

/**
 * The parent owns the dialog, snack bar and menu state; the content only displays it and reports
 * through the callbacks when each should be cleared.
 */
interface ContentProps {
  readonly config: AudioPlayerConfig;
  readonly platform: PlatformServices;
  readonly player: EnginePlayer;
  readonly loaders: Loaders;
  readonly dialog: SoundSetterDialog | undefined;
  readonly onDialogClosed: () => void;
  readonly snackBar: ShownSnackBar | undefined;
  readonly onSnackBarGone: () => void;
  readonly showSnackBar: (bar: SoundSetterSnackBar) => void;
  readonly menuOpen: boolean;
  readonly onMenuClosed: () => void;
  readonly onSetAs: (kind: SoundKind) => void;
}

/** The cover area's tags: rebuilt on loading and on pictures of the current entry only. */
function useShownTags(loader: TrackTagsLoader, currentPath: string | undefined): TagsState {
  const [shown, setShown] = useState<{ loader: TrackTagsLoader; state: TagsState }>(() => ({
    loader,
    state: loader.state,
  }));
  useStoreEffect(loader, (state) => {
    if (state.kind === 'TagsLoading') setShown({ loader, state: tagsLoading });
    else if (state.kind === 'TagsLoaded' && state.tags.audioPath === currentPath) {
      setShown({ loader, state });
    }
  });
  return shown.loader === loader ? shown.state : loader.state;
}

/** Whether the player has published a current track since the screen was created. */
function useHasPublishedCurrent(player: EnginePlayer): boolean {
  const [published, setPublished] = useState(() => player.current.get() !== undefined);
  useStoreEffect(player.current, (value) => {
    if (value !== undefined) setPublished(true);
  });
  return published || player.current.get() !== undefined;
}

function AudioPlayerContent({
  config,
  platform,
  player,
  loaders,
  dialog,
  onDialogClosed,
  snackBar,
  onSnackBarGone,
  showSnackBar,
  menuOpen,
  onMenuClosed,
  onSetAs,
}: ContentProps): ReactElement {
  const theme = useActivityTheme();
  const scheme = theme.colourScheme;
  // The position is read by the position bar alone, so its ticks redraw nothing else.
  const current = useStore(player.current);
  const playing = useStore(player.playing);
  const speed = useStore(player.speed);
  const tracks = useStore(loaders.tracks);
  const tags = useShownTags(loaders.tags, current?.path);

  useEffect(() => {
    if (current) void loaders.tags.loadTags(current);
  }, [current, loaders.tags]);

  const ready = useHasPublishedCurrent(player);

  const panelAnimation = usePlaylistPanel();
  const { statusRef } = panelAnimation;
  const panel = useRef<PlaylistPanelHandle>(null);
  const currentIndex = current?.index;
  useEffect(() => {
    if (currentIndex === undefined) return;
    const offset = panelJumpOffset(currentIndex, statusRef.current);
    if (offset !== undefined) panel.current?.jumpTo(offset);
  }, [currentIndex, statusRef]);

  const showPlayerError = useCallback(
    (text: string) => showSnackBar({ text, durationMs: playerSnackBarMs, tone: 'error' }),
    [showSnackBar],
  );
  // Steps the player took by itself (the end of a track, the notification) fail as the buttons do.
  useStoreEffect(player.stepFailure, (failure) => {
    if (failure) recoverFromFailedStep(player, failure.direction, showPlayerError);
  });
  const report = (error: unknown) => platform.log(String(error));
  // One function for every row, so that a row redraws only when its own title or mark changes.
  const playRow = useCallback(
    (index: number) => {
      player.playAt(index).catch((error: unknown) => {
        platform.log(String(error));
        showPlayerError(playErrorText);
      });
    },
    [player, platform, showPlayerError],
  );

  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The set-as button is the first of the three app-bar buttons (40 wide each); the menu opens with
  // its right edge there.
  const setAsAnchor = useMemo(
    () => ({ x: width - 80, y: insets.top + 4, align: 'end' as const }),
    [width, insets.top],
  );
  const titleStyle = textStyleOf(roleStyle(theme.textRoles, 'headline5', scheme.onBackground));
  const subtitleStyle = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground));

  // A phone on its side has too little height for the column: the cover goes to the left of
  // the title and controls. Whatever does not fit scrolls, so every control stays reachable.
  const sideBySide = isSideBySide(width, windowHeight);
  const cover = (
    <View style={[styles.cover, sideBySide ? styles.sideCover : styles.columnCover]}>
      <NoteIcon theme={theme} />
      {tags.kind === 'TagsLoaded' && current && tags.tags.audioPath === current.path && (
        <CoverPicture key={current.path} bytes={tags.tags.picture} />
      )}
      {current && (
        <PlaylistPanel
          ref={panel}
          entries={current.playlist}
          currentIndex={current.index}
          progress={panelAnimation.progress}
          closed={panelAnimation.status === 'dismissed'}
          initialOffset={panelScrollOffset(current.index)}
          theme={theme}
          onChoose={playRow}
        />
      )}
      {tracks.kind === 'TracksError' && (
        <ErrorBox
          title={tracks.title}
          message={tracks.message}
          theme={theme}
          onRetry={() => void loaders.tracks.load()}
        />
      )}
    </View>
  );
  const details = (
    <>
      <View style={sideBySide ? styles.gap8 : styles.gap16} />
      <Text
        // No heading until there is a track title to read.
        {...headingProps(current?.entry.metadata.title ?? '', 2)}
        style={[titleStyle, styles.centred]}
      >
        {current?.entry.metadata.title ?? ''}
      </Text>
      {/* Beside the cover the height is short: the always empty second line is left out. */}
      {!sideBySide && (
        <>
          <View style={styles.gap10} />
          <Text style={[subtitleStyle, styles.centred]}>{''}</Text>
        </>
      )}
      <View style={sideBySide ? styles.gap8 : styles.gap24} />
      {current && (
        <PositionBar
          position={player.position}
          durationMs={current.durationMs}
          theme={theme}
          onSeek={(ms) => {
            player.seek(ms).catch(report);
          }}
        />
      )}
      <View style={sideBySide ? styles.gap4 : styles.gap20} />
      <View style={styles.controls}>
        <SpeedButton
          speed={speed}
          theme={theme}
          onChoose={(value) => {
            player.setSpeed(value).catch(report);
          }}
        />
        <StepButton
          icon={previousIcon}
          label="Previous"
          theme={theme}
          onPress={() => void stepWithRecovery(player, 'previous', showPlayerError)}
        />
        <PlayPauseButton
          playing={playing}
          ready={ready}
          errorShown={tracks.kind === 'TracksError'}
          theme={theme}
          onPress={() => {
            player.playOrPause().catch((error: unknown) => {
              report(error);
              showPlayerError(playErrorText);
            });
          }}
        />
        <StepButton
          icon={nextIcon}
          label="Next"
          theme={theme}
          onPress={() => void stepWithRecovery(player, 'next', showPlayerError)}
        />
        <PlaylistButton
          highlighted={panelAnimation.status !== 'dismissed'}
          disabled={current === undefined}
          theme={theme}
          onPress={panelAnimation.toggle}
        />
      </View>
      <View style={sideBySide ? styles.gap8 : styles.gap40} />
    </>
  );

  return (
    <View
      style={styles.column}
      // Busy while the track list loads (before the first list, or again after "Try again").
      aria-busy={tracks.kind === 'TracksLoading' || tracks.kind === 'TracksInitial'}
    >
      {sideBySide ? (
        <View style={styles.sideBySide}>
          {cover}
          <ScrollView style={styles.fill} contentContainerStyle={styles.sideDetails}>
            {details}
          </ScrollView>
        </View>
      ) : (
        <ScrollView style={[styles.fill, styles.flatLayer]} contentContainerStyle={styles.grow}>
          {cover}
          {details}
        </ScrollView>
      )}
      <SetAsMenu
        choices={setAsChoices(config)}
        anchor={menuOpen ? setAsAnchor : null}
        theme={theme}
        onDismiss={onMenuClosed}
        onChoose={onSetAs}
      />
      <PlayerSnackBar bar={snackBar} theme={theme} onGone={onSnackBarGone} />
      <SoundDialog dialog={dialog} theme={theme} onClose={onDialogClosed} />
    </View>
  );
}

/** Three playlist rows. */
const coverMinHeight = 168;

/** A window wider than tall and wide enough for two halves lays the screen out side by side. */
function isSideBySide(width: number, height: number): boolean {
  return width > height && width >= 560;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // The browser's scroll view draws on a layer of its own, which smooths edges differently from
  // the page; a screen that fits is drawn as it was without the scroll view.
  flatLayer: { transform: [{ scale: 1 }] },
  // The cover takes the free height, and no less than three playlist rows; an error box taller
  // than that makes it grow (and the column scroll) rather than being cut.
  cover: { flexGrow: 1, flexShrink: 0, overflow: 'hidden' },
  columnCover: { minHeight: coverMinHeight },
  sideCover: { flexBasis: 0 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  sideDetails: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  // Too narrow for the five controls (large text, zoom), the row wraps instead of running off.
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
});
