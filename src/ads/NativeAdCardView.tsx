import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppServices, usePlatform } from '../shell/appContext';
import { useActivityTheme } from '../chrome/ActivityFrame';
import { IconGlyph } from '../chrome/icons';
import { materialIcon } from '../config/activity';
import { cssColour } from '../config/colour';
import { useKeepAlive } from '../dashboard/gridContext';
import type { NativeAdCard } from './nativeAdCardModel';
import type { NativeAdSlotSpec } from './nativeAdManager';
import { nativeAdOptions } from './NativeAdView';
import { isWeb } from '../platform/detect';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to remove this card (its ad failed before it loaded). */
  readonly onRemove: () => void;
  /** The card's landmark name, told apart from the dashboard's other cards. */
  readonly label?: string;
}

/**
 * A native ad card: its margin around a clipped rounded card of its colour and outline, holding
 * the slot the native-ad manager chose for the card's dashboard, or nothing.
 */
export function NativeAdCardView({
  card,
  onRemove,
  label = 'Advertisement',
}: NativeAdCardViewProps): ReactElement {
  const manager = useAppServices().nativeAdManager;
  // Chosen once per card view, so that laying the card out again keeps its ad.
  const [slot] = useState(() => manager.chooseSlot(card.dashboard, onRemove));
  const side = card.border.side;
  return (
    <View
      // A landmark in the browser; TalkBack reads the ad's own views.
      {...(isWeb ? { role: 'region', 'aria-label': label } : null)}
      style={[
        styles.fill,
        {
          paddingLeft: card.margin.left,
          paddingTop: card.margin.top,
          paddingRight: card.margin.right,
          paddingBottom: card.margin.bottom,
        },
      ]}
    >
      <View
        testID="native-ad-card"
        style={[
          styles.card,
          {
            backgroundColor: cssColour(card.colour),
            borderTopLeftRadius: card.border.topLeft.x,
            borderTopRightRadius: card.border.topRight.x,
            borderBottomLeftRadius: card.border.bottomLeft.x,
            borderBottomRightRadius: card.border.bottomRight.x,
            borderWidth: side.style === 'none' ? 0 : side.width,
            borderColor: cssColour(side.colour),
          },
        ]}
      >
        <View style={styles.fill}>{slot && <NativeAdSlot slot={slot} />}</View>
      </View>
    </View>
  );
}

/** The "broken image" icon of the failure view. */
const failedIcon = materialIcon(0xe635);

/**
 * The ad of a card under its progress indicator or failure view. Its state survives the grid
 * scrolling it out of sight, so a loaded ad neither loads again nor flashes the indicator.
 */
export function NativeAdSlot({ slot }: { readonly slot: NativeAdSlotSpec }): ReactElement {
  useKeepAlive();
  const theme = useActivityTheme();
  const { nativeAdView } = usePlatform();
  const options = useMemo(() => nativeAdOptions(theme.colourScheme), [theme]);
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);

  const onLoaded = useCallback(() => {
    loaded.current = true;
    setState((current) => ({ ...current, loaded: true }));
  }, []);
  const onError = useCallback(() => {
    setState((current) => ({ ...current, failed: true }));
    if (!loaded.current) slot.onFailed();
  }, [slot]);

  const onSurface = theme.colourScheme.onSurface;
  const AdView = slot.buildView;
  return (
    <View style={styles.stack} aria-busy={!state.loaded && !state.failed}>
      <AdView onError={onError} onLoaded={onLoaded} port={nativeAdView} options={options} />
      {!state.loaded && state.failed && (
        <View style={styles.overlay}>
          <IconGlyph icon={failedIcon} size={24} colour={onSurface} />
          <Text style={[styles.failedText, { color: cssColour(onSurface) }]}>
            Ad failed to load
          </Text>
        </View>
      )}
      {!state.loaded && !state.failed && (
        <View style={styles.overlay}>
          <ActivityIndicator
            accessibilityLabel="Loading ad"
            color={cssColour(theme.colourScheme.secondary)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  stack: { flex: 1, overflow: 'hidden' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { marginTop: 8, fontSize: 16 },
});
