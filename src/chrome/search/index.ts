export { buildSearchIndex, matchCandidates, matcherOptions, search } from './searchIndex';
export {
  FocusHandle,
  SearchOpenHolder,
  SearchResultHolder,
  type SearchOpenState,
  type SearchResultState,
} from './stateHolders';
export {
  useSearchBackKey,
  useSearchOpenHolder,
  useSearchResultHolder,
} from './hooks';
export { SearchBox, SearchField, searchBoxDurationMs, toolbarHeight } from './SearchField';
export {
  NoMatches,
  SearchCrossFade,
  SearchResultRow,
  SearchResultsAnnouncer,
  SearchResultsList,
  SearchResultsPanel,
  crossFadeDurationMs,
  useCrossFade,
  type CrossFade,
} from './SearchResults';
