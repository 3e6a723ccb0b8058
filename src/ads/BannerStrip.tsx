import { useCallback, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type {
  AdEvent,
  AdPayload,
  BannerViewProps,
} from '../platform/audienceNetwork/audienceNetwork.types';
import { standardBannerSize } from '../platform/audienceNetwork/audienceNetwork.types';
import type { LogPort } from '../platform/log/log';
import { isWeb } from '../platform/detect';
import { adEventLine } from './providers';

const allEdges = ['top', 'right', 'bottom', 'left'] as const;
const stripBorder = 0.5;
const stripPadding = 16;

/** The height of the strip around a banner view `viewHeight` tall, with the screen's insets. */
export function bannerStripHeight(
  viewHeight: number,
  insets: { readonly top: number; readonly bottom: number },
): number {
  return stripBorder + stripPadding + insets.top + viewHeight + insets.bottom;
}

/**
 * The bottom bar of a page with a banner: a hairline black top border, 16 above its content, and
 * the banner view centred in the safe area. The banner view keeps its loaded banner while the
 * page exists; each of its events is one log line.
 */
export function BannerStrip({
  placementId,
  BannerView,
  textColour,
  log,
}: {
  readonly placementId: string;
  readonly BannerView: ComponentType<BannerViewProps>;
  /** The page's body text colour, for a platform that draws a text instead of a banner. */
  readonly textColour?: string;
  readonly log: LogPort;
}): ReactElement {
  const onResult = useCallback(
    (event: AdEvent, payload: AdPayload) =>
      log(adEventLine('Facebook Banner Ad: ', event, payload)),
    [log],
  );
  return (
    <View
      style={styles.strip}
      testID="banner-strip"
      // Beside the screen's main landmark, in the browser.
      {...(isWeb ? { role: 'complementary', 'aria-label': 'Banner advertisement' } : null)}
    >
      <SafeAreaView edges={allEdges} style={styles.safeArea}>
        <BannerView
          placementId={placementId}
          size={standardBannerSize}
          keepAlive
          onResult={onResult}
          placeholderTextColour={textColour}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: stripBorder,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: stripPadding,
  },
  safeArea: { alignItems: 'center' },
});
