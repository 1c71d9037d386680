/**
 * A loading kind as a string, which loadingTypeText prints like LoadingType.LOADING_XML.
 */
export enum LoadingType {
  LOADING_DIALOG = 'LOADING_DIALOG',
  LOADING_NULL = 'LOADING_NULL',
  LOADING_XML = 'LOADING_XML',
}

export function loadingTypeText(t: LoadingType): string {
  return `LoadingType.${t}`;
}
