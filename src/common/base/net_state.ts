export enum NetState {
  initializeState = 'initializeState',
  loadingState = 'loadingState',
  dataSuccessState = 'dataSuccessState',
  emptyDataState = 'emptyDataState',
  emptySearchState = 'emptySearchState',
  errorShowRefresh = 'errorShowRefresh',
}

export function netStateText(s: NetState): string {
  return `NetState.${s}`;
}
