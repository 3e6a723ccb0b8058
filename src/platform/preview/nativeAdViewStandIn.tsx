/*
 * Shows a test creative in place of a native ad and reports its progress as a real load would. The
 * port settles an outcome for each controller when it creates it and keeps that in a map; its
 * platform view looks the outcome up by controller and hands it to the component, whose effect
 * drives both the controller's reports and what is drawn. A controller must therefore come from
 * the same port for its chosen outcome to apply. The outcome list and the delay are fixed when the
 * port is created.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColour } from '../../config/colour';
import { settings } from '../../generated/settings';
import { previewDelayMs, previewSwitch } from './previewSwitch';
import {
  createNativeAdController,
  type NativeAdController,
  type NativeAdPlatformViewProps,
  nativeAdTextStyle,
  type NativeAdViewPort,
} from '../nativeAdView/nativeAdView.types';

type Outcome = 'loads' | 'fails' | 'pending';

/**
 * Web preview stand-in for AdMob native ads: after a short delay each view shows a labelled test
 * creative, or fails, or stays loading, as the "nativeAd" switch says (a comma list gives the
 * outcome of each view in creation order, the last one repeating). Nothing is fetched.
 */
export function createNativeAdViewPort(): NativeAdViewPort {
  // Keyed by controller, so a view that mounts again gets the same outcome whatever the render
  // order; held weakly, so an entry does not keep a dropped controller alive.
  const outcomes = new WeakMap<NativeAdController, Outcome>();
  let created = 0;
  // Read once at start: the address loses its query as soon as the app navigates.
  const list = previewSwitch('nativeAd', settings.previewNativeAdOutcome)
    .split(',')
    .map((entry) => entry.trim());
  const delayMs = previewDelayMs(settings.previewAdDelayMs);
  return {
    createController() {
      const controller = createNativeAdController();
      // The index stops at the last entry: with "fails,loads" the third controller has `created` =
      // 2 and takes entry min(2, 1) = 1, "loads". Splitting a string by a comma gives at least one
      // entry, so the index is never negative.
      const chosen = list[Math.min(created, list.length - 1)];
      created += 1;
      // Any text other than the two special outcomes, a misspelt or empty entry included, counts
      // as "loads", which also narrows the string to `Outcome`.
      outcomes.set(controller, chosen === 'fails' || chosen === 'pending' ? chosen : 'loads');
      return controller;
    },
    // A controller that is not in this port's map falls back to "loads".
    PlatformView(props: NativeAdPlatformViewProps) {
      return (
        <PreviewNativeAd
          {...props}
          outcome={outcomes.get(props.controller) ?? 'loads'}
          delayMs={delayMs}
        />
      );
    },
  };
}

function PreviewNativeAd({
  options,
  controller,
  loadingView,
  errorView,
  outcome,
  delayMs,
}: NativeAdPlatformViewProps & {
  readonly outcome: Outcome;
  readonly delayMs: number;
}): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    controller.report('loading');
    // A pending view has already reported "loading" and sets no timer, so it keeps showing the
    // loading view.
    if (outcome === 'pending') return;
    const timer = setTimeout(() => {
      setState(outcome === 'fails' ? 'failed' : 'loaded');
      // The report goes out beside the state change, so the controller's listeners and the drawn
      // view move on together.
      controller.report(outcome === 'fails' ? 'loadError' : 'loadCompleted');
    }, delayMs);
    // Unmounting, or a new controller, outcome or delay, cancels a load still waiting, so it
    // reports nothing afterwards.
    return () => clearTimeout(timer);
  }, [controller, outcome, delayMs]);

  if (state !== 'loaded') {
    return <View style={styles.fill}>{state === 'failed' ? errorView : loadingView}</View>;
  }
  return (
    // Named by the card around it, which tells the dashboard's ads apart.
    <View style={styles.fill} testID="native-ad-creative">
      <View style={styles.header}>
        <View style={styles.icon} />
        <View style={styles.titles}>
          <Text style={[styles.adLabel, nativeAdTextStyle(options.adLabel)]}>Test ad</Text>
          <Text numberOfLines={1} style={[styles.bold, nativeAdTextStyle(options.headline)]}>
            Native ad preview
          </Text>
          <Text numberOfLines={1} style={nativeAdTextStyle(options.advertiser)}>
            Preview advertiser
          </Text>
          <Text style={{ color: cssColour(options.ratingColour), fontSize: 12 }}>★★★★☆</Text>
        </View>
      </View>
      {options.showMediaContent && (
        <View style={styles.media}>
          <Text style={styles.mediaText}>Test ad media</Text>
        </View>
      )}
      <Text numberOfLines={2} style={[styles.body, nativeAdTextStyle(options.body)]}>
        This card stands in for an AdMob native ad in the web preview.
      </Text>
      <View style={styles.footer}>
        <Text style={nativeAdTextStyle(options.store)}>Preview store</Text>
        <Text style={[styles.price, nativeAdTextStyle(options.price)]}>Free</Text>
        <View style={styles.fill} />
        <Text style={[styles.action, nativeAdTextStyle(options.callToAction)]}>Install</Text>
      </View>
    </View>
  );
}

/**
 * `fill` also serves as the empty spacer in the footer, which pushes the action label to the far
 * end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', padding: 8, gap: 8, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4, backgroundColor: '#9cb1f4' },
  titles: { flex: 1 },
  adLabel: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 2, marginBottom: 2 },
  bold: { fontWeight: 'bold' },
  media: {
    flex: 1,
    marginHorizontal: 8,
    backgroundColor: '#1d4a5c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { color: '#ffffff', opacity: 0.7 },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  price: { marginLeft: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
