/*
 * Renders the native ad view against a mocked ads SDK and checks the order of its work: initialise
 * once, then request ads, then report the result. Each test decides how the two mocked SDK calls
 * settle, and holds them open where the moment in between matters. What the view did is read from
 * the controller's states, the log lines, the mock call counts and the text on screen.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNativeAdViewPort } from './nativeAdView';
import type { NativeAdOptions, NativeAdViewPort } from './nativeAdView.types';

const mockInitialize = jest.fn<Promise<unknown>, []>();
const mockCreateForAdRequest = jest.fn<Promise<unknown>, [string, unknown]>();

// Jest moves this call above the imports, so the factory may refer to outer variables only if
// their names begin with `mock`.
jest.mock('react-native-google-mobile-ads', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The arrow function looks up `mockInitialize` when called; passing the mock directly would
    // read it while the imports load, before the constant is assigned.
    default: () => ({ initialize: () => mockInitialize() }),
    NativeAd: {
      createForAdRequest: (unit: string, options: unknown) => mockCreateForAdRequest(unit, options),
    },
    NativeAdView: View,
    NativeAsset: View,
    NativeMediaView: View,
    NativeAssetType: {},
  };
});

const style = { size: 12, colour: 0xffffffff, visible: true };
const options: NativeAdOptions = {
  showMediaContent: true,
  ratingColour: 0xffffeb3b,
  adLabel: style,
  headline: style,
  advertiser: style,
  body: style,
  store: style,
  price: style,
  callToAction: style,
};

/** A promise and the functions that settle it. */
function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are assigned before the return;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function showAd(port: NativeAdViewPort) {
  const controller = port.createController();
  const states: string[] = [];
  // Subscribed before anything is rendered, so the first `loading` is recorded too.
  controller.subscribe((state) => states.push(state));
  const { PlatformView } = port;
  const view = (
    <PlatformView
      adUnitId="ca-app-pub-3940256099942544/2247696110"
      options={options}
      controller={controller}
      numberOfAds={1}
      layout="full"
      loadingView={<Text>loading</Text>}
      errorView={<Text>failed</Text>}
    />
  );
  return { view, states };
}

describe('Android native ads', () => {
  beforeEach(() => {
    // Resetting drops the return values as well as the call counts, so each test has to set up the
    // SDK calls it relies on.
    mockInitialize.mockReset();
    mockCreateForAdRequest.mockReset();
  });

  it('initialises the ads SDK once, and requests no ad before it is initialised', async () => {
    const init = deferred<unknown>();
    mockInitialize.mockReturnValue(init.promise);
    // An ad request that never settles keeps the views in their loading state for the whole test.
    mockCreateForAdRequest.mockReturnValue(new Promise(() => {}));
    const port = createNativeAdViewPort(() => {});
    // Creating the port already starts the initialisation, before any view exists.
    expect(mockInitialize).toHaveBeenCalledTimes(1);

    const first = showAd(port);
    const second = showAd(port);
    render(
      <>
        {first.view}
        {second.view}
      </>,
    );
    // An empty async `act` lets effects and settled promises run, so a request made too early
    // would show up in the next checks.
    await act(async () => {});
    expect(first.states).toEqual(['loading']);
    expect(mockCreateForAdRequest).not.toHaveBeenCalled();

    // Two views waited on one initialisation, so its end releases two requests, while the
    // initialise count stays at one.
    await act(async () => init.resolve([]));
    expect(mockCreateForAdRequest).toHaveBeenCalledTimes(2);
    expect(mockCreateForAdRequest.mock.calls[0][0]).toBe('ca-app-pub-3940256099942544/2247696110');
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('logs a failed initialisation and still requests the ad, whose error it reports', async () => {
    mockInitialize.mockRejectedValue(new Error('no network'));
    mockCreateForAdRequest.mockRejectedValue(new Error('no fill'));
    const lines: string[] = [];
    const port = createNativeAdViewPort((line) => lines.push(line));
    const ad = showAd(port);
    const screen = render(ad.view);
    await act(async () => {});
    // The failed initialisation appears in the log only; the view's `loadError` comes from the ad
    // request, which is still made once.
    expect(lines).toEqual(['AdMob: initialisation failed: no network']);
    expect(mockCreateForAdRequest).toHaveBeenCalledTimes(1);
    expect(ad.states).toEqual(['loading', 'loadError']);
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('makes no request for a view that went away while the SDK was initialising', async () => {
    const init = deferred<unknown>();
    mockInitialize.mockReturnValue(init.promise);
    const port = createNativeAdViewPort(() => {});
    const screen = render(showAd(port).view);
    // The view goes away while the initialisation is pending; resolving it afterwards must find
    // the view gone and leave the request unmade.
    screen.unmount();
    await act(async () => init.resolve([]));
    expect(mockCreateForAdRequest).not.toHaveBeenCalled();
  });
});
