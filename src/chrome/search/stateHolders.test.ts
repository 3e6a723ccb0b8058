/*
 * Checks what the search holders publish to subscribers and how the focus handle passes focus to
 * an input. Each holder test drives a fresh holder and compares the states its listener saw, so a
 * suppressed publication shows up as a missing entry. Inputs are pairs of mock functions, which is
 * all the handle needs.
 */
import type { ActivityConfig, AppConfig } from '../../config/activity';
import { FocusHandle, SearchOpenHolder, SearchResultHolder } from './stateHolders';

const audio = { route: '/audio', title: 'ALL RINGTONE', keywords: ['audio', 'player', 'online'] };
const config = { activities: [{ config: audio }] } as unknown as AppConfig;

/**
 * Reads `state` inside the listener, so the holder must already have the new state when it
 * notifies. Subscribing records nothing by itself; the list starts with the first publication.
 */
function recorder<S>(holder: { subscribe(l: () => void): () => void; state: S }) {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('the search-result holder', () => {
  it('publishes idle for an empty text and results otherwise, an equal state only once', () => {
    const holder = new SearchResultHolder(() => config);
    const seen = recorder(holder);
    holder.onQueryChanged(''); // the very first publication goes out even though it is equal
    holder.onQueryChanged('');
    holder.onQueryChanged('audio');
    // The search returns a new array here, yet the states are equal because items are compared one
    // by one by identity.
    holder.onQueryChanged('audi'); // the same single result: not published again
    holder.onQueryChanged('qqqq');
    holder.onQueryChanged('zzzz'); // empty results again: equal
    holder.onQueryChanged('');
    // Seven queries leave four entries: the second '', 'audi' and 'zzzz' each repeat the state
    // before them.
    expect(seen.map((s) => [s.kind, s.items.map((c: ActivityConfig) => c.route)])).toEqual([
      ['idle', []],
      ['results', ['/audio']],
      ['results', []],
      ['idle', []],
    ]);
  });

  it('deleting the last character returns to idle', () => {
    const holder = new SearchResultHolder(() => config);
    holder.onQueryChanged('a');
    // The kind depends on the text being non-empty, not on whether anything matched.
    expect(holder.state.kind).toBe('results');
    holder.onQueryChanged('');
    expect(holder.state).toEqual({ kind: 'idle', items: [] });
  });

  it('publishes nothing once disposed', () => {
    const holder = new SearchResultHolder(() => config);
    const seen = recorder(holder);
    holder.dispose();
    holder.onQueryChanged('audio');
    expect(seen).toEqual([]);
    expect(holder.state.kind).toBe('idle');
  });
});

describe('the search-open holder', () => {
  it('opens with focus and closes without it; a second close changes nothing', () => {
    const holder = new SearchOpenHolder();
    const input = { focus: jest.fn(), blur: jest.fn() };
    // Attached before `open`, so the focus reaches the input at once instead of waiting as
    // pending.
    holder.focus.attach(input);
    const seen = recorder(holder);
    holder.open();
    expect(holder.isOpen).toBe(true);
    expect(input.focus).toHaveBeenCalledTimes(1);
    holder.close();
    holder.close();
    expect(seen.map((s) => s.kind)).toEqual(['open', 'closed']);
    // Every state carries the same handle; equality compares it too, so a new handle per state
    // would make the second close publish.
    expect(seen.every((s) => s.focus === holder.focus)).toBe(true);
    // No count is given because `close` blurs even when its state is not published again: two
    // calls here.
    expect(input.blur).toHaveBeenCalled();
  });

  it('releases the focus handle when disposed', () => {
    const holder = new SearchOpenHolder();
    const input = { focus: jest.fn(), blur: jest.fn() };
    holder.focus.attach(input);
    holder.dispose();
    holder.open();
    // Disposal drops the input and also keeps `focus` from being remembered for later.
    expect(input.focus).not.toHaveBeenCalled();
    expect(holder.isOpen).toBe(false);
  });
});

describe('the search field focus handle', () => {
  const input = () => ({ focus: jest.fn(), blur: jest.fn() });

  it('gives a focus asked for before the field exists to the field that attaches next', () => {
    const handle = new FocusHandle();
    handle.focus();
    const field = input();
    handle.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    // Only once: a field attached again later is not focused for that old request.
    const again = input();
    handle.attach(again);
    expect(again.focus).not.toHaveBeenCalled();
  });

  // The two cases cancel differently: after a blur the field still attaches but finds no pending
  // request, while after disposal `attach` ignores it.
  it.each([
    ['a blur in between', (handle: FocusHandle) => handle.blur()],
    ['disposal', (handle: FocusHandle) => handle.dispose()],
  ])('drops a pending focus after %s', (_what, cancel) => {
    const handle = new FocusHandle();
    handle.focus();
    cancel(handle);
    const field = input();
    handle.attach(field);
    expect(field.focus).not.toHaveBeenCalled();
  });
});
