/*
 * Loads one AdMob native ad per mounted view and draws its assets as a card, reporting progress
 * through the controller in the props. Creating the port starts the SDK's initialisation, and the
 * resulting promise is handed to each view, whose effect waits for it before requesting an ad. The
 * loaded ad is held twice: in component state for drawing, and in the effect's closure so that
 * cleanup can destroy it. Until an ad arrives, the caller's loading or error view fills the space.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  NativeAd,
  NativeAdView as GoogleNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { cssColour } from '../../config/colour';
import type { LogPort } from '../log/log';
import {
  createNativeAdController,
  type NativeAdPlatformViewProps,
  nativeAdTextStyle,
  type NativeAdViewPort,
} from './nativeAdView.types';

/**
 * The ads SDK asks to be initialised once before its first request; the app builds this port
 * once, at start, and every request waits for that. A failed initialisation is logged and the
 * requests go ahead, reporting their own errors.
 */
function initialiseMobileAds(log: LogPort): Promise<void> {
  // The second handler turns a rejection into a normal completion, so views waiting on this
  // promise go on to their request instead of landing in their error branch.
  return mobileAds()
    .initialize()
    .then(
      () => undefined,
      (error: unknown) =>
        log(
          `AdMob: initialisation failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
}

/** Android: AdMob native ads through react-native-google-mobile-ads, laid out in full. */
export function createNativeAdViewPort(log: LogPort): NativeAdViewPort {
  // Started with the app, so that the dashboard's first card does not wait for all of it.
  const sdkReady = initialiseMobileAds(log);
  // Defined once per port, so its identity is stable between renders. Building the port during a
  // render would give React a new component type each time, remounting the view and loading
  // another ad.
  function AdMobNativeAd(props: NativeAdPlatformViewProps): ReactElement {
    return <AdMobNativeAdView {...props} sdkReady={sdkReady} />;
  }
  return { createController: createNativeAdController, PlatformView: AdMobNativeAd };
}

/** Loads `numberOfAds` (one) ad for the unit and shows the first in the full layout. */
function AdMobNativeAdView({
  adUnitId,
  options,
  controller,
  loadingView,
  errorView,
  sdkReady,
}: NativeAdPlatformViewProps & { sdkReady: Promise<void> }): ReactElement {
  const [ad, setAd] = useState<NativeAd | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // `current` and `cancelled` cover the two moments of teardown: after the ad has arrived
    // cleanup destroys `current`, and before that `cancelled` tells the pending callbacks to drop
    // their result.
    let current: NativeAd | undefined;
    let cancelled = false;
    controller.report('loading');
    // The flag is checked after the wait, so a view removed during initialisation never sends a
    // request.
    sdkReady
      .then(() =>
        cancelled ? undefined : NativeAd.createForAdRequest(adUnitId, { startVideoMuted: true }),
      )
      .then(
        (loaded) => {
          // Undefined here means the view was torn down before the request was made, so there is
          // nothing to release.
          if (!loaded) return;
          // Cleanup has already run and found `current` empty, so an ad arriving now has no other
          // owner and must be destroyed here or it would leak.
          if (cancelled) {
            loaded.destroy();
            return;
          }
          current = loaded;
          setAd(loaded);
          controller.report('loadCompleted');
        },
        () => {
          if (cancelled) return;
          setFailed(true);
          controller.report('loadError');
        },
      );
    return () => {
      cancelled = true;
      current?.destroy();
    };
  }, [adUnitId, controller, sdkReady]);

  // A loaded ad takes precedence; `failed` only chooses between the two placeholders.
  if (!ad) return <View style={styles.fill}>{failed ? errorView : loadingView}</View>;

  // A missing rating counts as 0 and hides the row. A rating of 4.4 rounds to 4 and draws ★★★★☆;
  // the Math.max below keeps the count of empty stars from going negative, which would make
  // `repeat` throw.
  const stars = ad.starRating ?? 0;
  return (
    <GoogleNativeAdView nativeAd={ad} style={styles.fill}>
      <View style={styles.header}>
        {ad.icon && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.titles}>
          <Text style={[styles.adLabel, nativeAdTextStyle(options.adLabel)]}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={[styles.bold, nativeAdTextStyle(options.headline)]}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={nativeAdTextStyle(options.advertiser)}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
          {stars > 0 ? (
            <NativeAsset assetType={NativeAssetType.STAR_RATING}>
              <Text style={{ color: cssColour(options.ratingColour), fontSize: 12 }}>
                {'★'.repeat(Math.round(stars)) + '☆'.repeat(Math.max(0, 5 - Math.round(stars)))}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      {options.showMediaContent && <NativeMediaView style={styles.media} resizeMode="cover" />}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={[styles.body, nativeAdTextStyle(options.body)]}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={nativeAdTextStyle(options.store)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[styles.price, nativeAdTextStyle(options.price)]}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.fill} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.action, nativeAdTextStyle(options.callToAction)]}>
            {ad.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </GoogleNativeAdView>
  );
}

/**
 * `fill` serves both the whole card and the empty view in the footer, where it takes the spare
 * width and pushes the call to action to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', padding: 8, gap: 8, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1 },
  adLabel: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 2, marginBottom: 2 },
  bold: { fontWeight: 'bold' },
  media: { flex: 1, marginHorizontal: 8 },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  price: { marginLeft: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
