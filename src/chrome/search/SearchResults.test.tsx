/*
 * Mounts the results panel with a mock input attached to its focus handle and a context that
 * records pushed routes, so each test can tell a blur from a navigation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '../../generated/content';
import { SearchResultsPanel } from './SearchResults';
import { FocusHandle } from './stateHolders';
import { fakePlatform } from '../../../test/fakes/platform';
import { inTestApp } from '../../../test/support/appServices';

const config = buildAppConfig();
/**
 * Without an audioPlayer activity in the config, this throws while the module loads and no test
 * runs.
 */
const audio = config.activities.find((a) => a.kind === 'audioPlayer')!.config;

function renderPanel(items: (typeof audio)[]) {
  const input = { focus: jest.fn(), blur: jest.fn() };
  const focus = new FocusHandle();
  focus.attach(input);
  const pushed: string[] = [];
  const context = { pushRoute: (route: string) => pushed.push(route), closeDrawer: () => {} };
  render(
    <SearchResultsPanel items={items} context={context} theme={config.theme} focus={focus} />,
    {
      wrapper: inTestApp(config, fakePlatform()),
    },
  );
  return { input, pushed };
}

describe('the frame results panel', () => {
  it('takes the focus from the search field when "No matches found" is tapped', () => {
    const { input } = renderPanel([]);
    // The text has no handler; the press bubbles up to the backdrop Pressable, which blurs.
    fireEvent.press(screen.getByText('No matches found'));
    expect(input.blur).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped result and leaves the focus where it is', async () => {
    const { input, pushed } = renderPanel([audio]);
    expect(screen.queryByText('No matches found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: audio.title }));
    await waitFor(() => expect(pushed).toEqual([audio.route]));
    // Checked after the awaited push, so the row's press has been handled by then.
    expect(input.blur).not.toHaveBeenCalled();
  });
});
