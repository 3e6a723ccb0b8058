import { useCallback, useEffect, useState } from 'react';

import { useIsFocused, useStoreLeaveGuard } from '../../shell/navigation/screenHooks';
import { useStore } from '../../state/store';
import { useEscape } from '../accessibility';
import { SearchOpenHolder, SearchResultHolder, type SearchOpenState } from './stateHolders';
import type { AppConfig } from '../../config/activity';

/** A search-open holder that lives as long as the calling screen (closed at the start). */
export function useSearchOpenHolder(): SearchOpenHolder {
  const [holder] = useState(() => new SearchOpenHolder());
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/** A search-result holder that lives as long as the calling screen (idle at the start). */
export function useSearchResultHolder(appConfig: AppConfig): SearchResultHolder {
  const [holder] = useState(() => new SearchResultHolder(() => appConfig));
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/**
 * The back key (the browser's back button in the preview) closes an open search first and
 * stays on the screen; with the search closed it goes back as usual.
 */
export function useSearchBackKey(holder: SearchOpenHolder): void {
  const isOpen = useStore(holder, searchIsOpen);
  useStoreLeaveGuard(
    holder,
    searchIsOpen,
    useCallback(() => holder.close(), [holder]),
  );
  // In the browser, Escape closes the open search of the screen in front.
  useEscape(
    useIsFocused() && isOpen,
    useCallback(() => holder.close(), [holder]),
  );
}

const searchIsOpen = (state: SearchOpenState) => state.kind === 'open';
