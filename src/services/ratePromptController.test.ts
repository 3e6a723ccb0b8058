/*
 * Runs the rate prompt through its controller on fake preferences, clock and store review, so time
 * and storage are fully under the test's control. A test launches a controller, lets the stored
 * state load, moves the clock, asks for a frame and then compares the dialog and the raw stored
 * keys. Launches that share the same preferences act as successive runs of one installation. Log
 * lines gather in one array that is renewed before each test.
 */
import { buildAppConfig } from '../generated/content';
import type { Preferences } from '../platform/preferences/preferences';
import { fakeClock, type FakeClock } from '../../test/fakes/clock';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakeStoreReview, type FakeStoreReview } from '../../test/fakes/storeReview';
import type { RateChoice } from './ratePrompt';
import { RatePromptController } from './ratePromptController';

/**
 * The expected dates below rest on these settings giving one day before the first prompt and two
 * days before a reminder.
 */
const config = buildAppConfig();
const DAY = 24 * 60 * 60 * 1000;
const INSTALLED = Date.UTC(2026, 2, 10, 9);

/**
 * A zero timeout fires only after the queued promise callbacks have run, so reads, writes and
 * rollbacks that need no timer are finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Launch {
  controller: RatePromptController;
  preferences: ReturnType<typeof fakePreferences>;
  clock: FakeClock;
  storeReview: FakeStoreReview;
}

/** One launch of the app: a fresh controller on the given (persisting) preferences. */
async function launch(
  preferences = fakePreferences(),
  clock = fakeClock(INSTALLED),
  storeReview = fakeStoreReview(),
  store: Preferences = preferences,
): Promise<Launch> {
  // The controller works on `store`, which may be a wrapper that stalls or fails, while the caller
  // gets `preferences` back to see what was really written.
  const controller = new RatePromptController(config.rateSettings, {
    preferences: store,
    clock,
    storeReview,
    log: (line) => logged.push(line),
  });
  // `start()` returns before the state is read, so without the flush `ready` would still be false
  // even with working preferences.
  controller.start();
  await flush();
  return { controller, preferences, clock, storeReview };
}

/**
 * Acts as one drawn frame. Before the state is read it also has a side effect: the controller
 * remembers the request and checks again once ready.
 */
function frame(controller: RatePromptController) {
  controller.showIfDue();
  return controller.dialog;
}

const stored = (preferences: ReturnType<typeof fakePreferences>) =>
  Object.fromEntries(preferences.raw);

/**
 * The log callbacks look this variable up when called, so they write to the current test's array.
 */
let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('RatePromptController', () => {
  it('counts the first launch, stores a minimum date a day ahead and shows nothing that day', async () => {
    const { controller, preferences, clock } = await launch();
    expect(controller.ready).toBe(true);
    // `doNotOpenAgain` is missing because a launch writes only the minimum date and the launch
    // count.
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: String(INSTALLED + DAY),
      rateApp_launches: '1',
    });
    // The last offset lands exactly on the minimum date, which is still too early because the
    // condition needs a strictly later time.
    for (const offset of [0, DAY / 2, DAY]) {
      clock.setNow(INSTALLED + offset);
      expect(frame(controller)).toBeUndefined();
    }
  });

  it('shows the dialog on the next frame once the clock is past a day, one at a time', async () => {
    const { controller, clock } = await launch();
    clock.setNow(INSTALLED + 25 * 60 * 60 * 1000);
    const dialog = frame(controller);
    expect(dialog).toMatchObject({
      title: 'Rate app',
      message: 'Rate this app, please.',
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    });
    expect(frame(controller)).toBe(dialog);
  });

  it('keeps the minimum date of the first launch on later launches', async () => {
    const first = await launch();
    // A date worked out afresh here would be day 4 (3 + 1); the stored day 1 must win, which also
    // makes the prompt due at once.
    const second = await launch(first.preferences, fakeClock(INSTALLED + 3 * DAY));
    expect(stored(second.preferences)).toEqual({
      rateApp_minimumDate: String(INSTALLED + DAY),
      rateApp_launches: '2',
    });
    expect(frame(second.controller)).toBeDefined();
  });

  it('ignores state stored under other prefixes', async () => {
    // Each key differs from the real prefix only slightly. Reading one would show: a date of 0
    // makes the prompt due at once, the flag blocks it, and 40 launches would become 41.
    const preferences = fakePreferences({
      rate_minimumDate: 0,
      rateMyApp_doNotOpenAgain: true,
      RateApp_launches: 40,
      rateapp_minimumDate: 0,
    });
    const { controller, clock } = await launch(preferences);
    expect(preferences.raw.get('rateApp_launches')).toBe('1');
    expect(frame(controller)).toBeUndefined();
    clock.setNow(INSTALLED + DAY + 1);
    expect(frame(controller)).toBeDefined();
  });

  it('does nothing until the stored state has been read', async () => {
    // A minimum date of 0 has long passed, so only the unfinished read can hold the dialog back.
    const base = fakePreferences({ rateApp_minimumDate: 0 });
    const stalled: Preferences = { ...base, getInt: () => new Promise(() => {}) };
    const { controller } = await launch(base, undefined, undefined, stalled);
    expect(controller.ready).toBe(false);
    expect(frame(controller)).toBeUndefined();
  });

  it.each([
    ['shows the dialog once the state is read after a frame asked too early', true],
    ['waits for a frame when none was drawn before the state was read', false],
  ])('%s', async (_name, framedEarly) => {
    const preferences = fakePreferences({ rateApp_minimumDate: 1, rateApp_launches: 3 });
    let answer = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const slow: Preferences = {
      ...preferences,
      // Reads wait for the gate, which leaves room to draw a frame before the state is known.
      getInt: (key) => gate.then(() => preferences.getInt(key)),
    };
    const { controller } = await launch(preferences, undefined, undefined, slow);
    if (framedEarly) expect(frame(controller)).toBeUndefined();
    answer();
    await flush();
    expect(controller.ready).toBe(true);
    // No frame has been drawn since the answer, so an open dialog can only come from the
    // remembered early request.
    expect(controller.dialog === undefined).toBe(!framedEarly);
    expect(frame(controller)).toBeDefined();
  });

  it.each<[string, (dialog: NonNullable<RatePromptController['dialog']>) => void, RateChoice]>([
    ['MAYBE LATER', (dialog) => dialog.choose('later'), 'later'],
    ['a dismissal', (dialog) => dialog.dismiss(), 'later'],
    ['RATE', (dialog) => dialog.choose('rate'), 'rate'],
    ['NO THANKS', (dialog) => dialog.choose('noThanks'), 'noThanks'],
  ])('after %s', async (_name, close, effect) => {
    const { controller, preferences, clock, storeReview } = await launch();
    const shownAt = INSTALLED + DAY + 60_000;
    clock.setNow(shownAt);
    close(frame(controller)!);
    // The dialog closes synchronously, before the choice has been stored.
    expect(controller.dialog).toBeUndefined();
    await flush();

    if (effect === 'later') {
      // The two days count from the moment of the choice, not from the old minimum date, and the
      // launch count stays because the controller sets `remindLaunches` to 0.
      expect(stored(preferences)).toEqual({
        rateApp_minimumDate: String(shownAt + 2 * DAY),
        rateApp_launches: '1',
      });
      clock.setNow(shownAt + 2 * DAY);
      expect(frame(controller)).toBeUndefined();
      clock.setNow(shownAt + 2 * DAY + 1);
      expect(frame(controller)).toBeDefined();
    } else {
      expect(preferences.raw.get('rateApp_doNotOpenAgain')).toBe('true');
      expect(storeReview.openedPages).toEqual(
        effect === 'rate' ? ['com.example.tarev.lindqvar'] : [],
      );
      clock.setNow(shownAt + 365 * DAY);
      expect(frame(controller)).toBeUndefined();
      // A new controller has no memory of the choice, so this proves the stored flag alone keeps
      // the prompt away.
      const next = await launch(preferences, clock);
      expect(frame(next.controller)).toBeUndefined();
    }
  });

  it('uses the native review where the platform prefers it, and asks again after the remind days', async () => {
    const storeReview = fakeStoreReview();
    storeReview.prefersNative = true;
    const { controller, clock, preferences } = await launch(undefined, undefined, storeReview);
    const at = INSTALLED + DAY + 1;
    clock.setNow(at);
    expect(frame(controller)).toBeUndefined();
    await flush();
    expect(storeReview.nativeReviewRequests).toBe(1);
    // The finished review counts as "later", so the moved minimum date now blocks the prompt.
    expect(frame(controller)).toBeUndefined();
    expect(preferences.raw.get('rateApp_minimumDate')).toBe(String(at + 2 * DAY));
  });
});

describe('RatePromptController failures', () => {
  /** Preferences whose writes of one key fail. */
  function failingWrites(
    preferences: ReturnType<typeof fakePreferences>,
    key: string,
  ): Preferences {
    const fail = (original: (k: string, v: never) => Promise<void>) => (k: string, v: never) =>
      k === key ? Promise.reject(new Error(`disk full: ${k}`)) : original(k, v);
    // `remove` stays intact, so a rollback can still delete keys that did not exist before.
    return {
      ...preferences,
      setInt: fail(preferences.setInt as never),
      setBool: fail(preferences.setBool as never),
    };
  }

  it('leaves the stored state as it was when the launch cannot be stored', async () => {
    const preferences = fakePreferences();
    const { controller } = await launch(
      preferences,
      undefined,
      undefined,
      failingWrites(preferences, 'rateApp_launches'),
    );
    // The minimum date is written first and then removed again when the launch count fails,
    // leaving nothing behind.
    expect(stored(preferences)).toEqual({});
    expect(controller.ready).toBe(false);
    expect(logged).toContain('Error: disk full: rateApp_launches');
  });

  it('keeps a RATE that could not open the store from counting', async () => {
    const storeReview = fakeStoreReview();
    storeReview.openError = new Error('No activity found to handle intent');
    const { controller, clock, preferences } = await launch(undefined, undefined, storeReview);
    clock.setNow(INSTALLED + DAY + 1);
    frame(controller)!.choose('rate');
    await flush();
    expect(logged).toContain('Error: No activity found to handle intent');
    // The flag is set to true before the store opens, then written back as an explicit false
    // rather than removed.
    expect(preferences.raw.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(frame(controller)).toBeDefined();
  });

  it('keeps a MAYBE LATER that could not be stored from counting', async () => {
    const preferences = fakePreferences();
    await launch(preferences);
    const before = stored(preferences);
    const clock = fakeClock(INSTALLED + 2 * DAY);
    // Stays off during start-up, because counting the launch writes the same key.
    let failNow = false;
    const store: Preferences = {
      ...preferences,
      setInt: (key, value) =>
        failNow && key === 'rateApp_launches'
          ? Promise.reject(new Error('disk full'))
          : preferences.setInt(key, value),
    };
    const controller = new RatePromptController(config.rateSettings, {
      preferences: store,
      clock,
      storeReview: fakeStoreReview(),
      log: (line) => logged.push(line),
    });
    controller.start();
    await flush();
    const afterLaunch = stored(preferences);
    expect(afterLaunch).toEqual({ ...before, rateApp_launches: '2' });
    failNow = true;
    frame(controller)!.choose('later');
    await flush();
    // The new minimum date was already written when the launch count failed, so equality here
    // shows that it was put back.
    expect(stored(preferences)).toEqual(afterLaunch);
    expect(frame(controller)).toBeDefined();
  });
});
