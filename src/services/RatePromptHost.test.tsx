import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppConfig } from '../generated/content';
import { fakeClock } from '../../test/fakes/clock';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakeStoreReview } from '../../test/fakes/storeReview';
import RateDialog from './RateDialog';
import { RatePromptController } from './ratePromptController';
import { RatePromptHost } from './RatePromptHost';

const DAY = 24 * 60 * 60 * 1000;

async function shownDialog() {
  const clock = fakeClock();
  const preferences = fakePreferences();
  const storeReview = fakeStoreReview();
  const controller = new RatePromptController(buildAppConfig().rateSettings, {
    preferences,
    clock,
    storeReview,
    log: () => {},
  });
  controller.start();
  render(
    <PaperProvider>
      <RatePromptHost controller={controller} Dialog={RateDialog} />
    </PaperProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  clock.setNow(clock.now() + 2 * DAY);
  act(() => controller.showIfDue());
  expect(await screen.findByText('Rate app')).toBeTruthy();
  return { controller, preferences, storeReview, clock };
}

describe('RatePromptHost', () => {
  it('draws the dialog with its message and three buttons, and RATE opens the store page', async () => {
    const { storeReview, preferences } = await shownDialog();
    expect(screen.getByText('Rate this app, please.')).toBeTruthy();
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'RATE' }));
    // The effects of the press may settle in later promise callbacks, so one real timer turn
    // passes before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(storeReview.openedPages).toEqual(['com.example.tarev.lindqvar']);
    expect(preferences.raw.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('counts a tap outside the dialog as MAYBE LATER', async () => {
    const { preferences, clock } = await shownDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    // The next date is kept as a decimal string of milliseconds: the current time plus
    // 172,800,000.
    expect(preferences.raw.get('rateApp_minimumDate')).toBe(String(clock.now() + 2 * DAY));
  });
});
