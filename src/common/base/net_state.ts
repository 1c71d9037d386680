/**
 * String states whose values repeat their keys, so a logged state reads by name.
 */
export enum NetState {
  initializeState = 'initializeState',
  loadingState = 'loadingState',
  dataSuccessState = 'dataSuccessState',
  emptyDataState = 'emptyDataState',
  emptySearchState = 'emptySearchState',
  errorShowRefresh = 'errorShowRefresh',
}
