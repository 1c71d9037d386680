// Small text helpers: ids of new questionnaire questions and the home page's tile icons.

export const FormUtil = {
  /**
   * Local id of a new question: the current milliseconds plus position, in lower-case hex.
   * Copies made in the same millisecond pass their index so their ids differ.
   */
  generateQuestionId({ position = 0 }: { position?: number } = {}): string {
    return (Date.now() + Math.max(0, position)).toString(16);
  },
};

const DEFAULT_HOME_FUNCTION_IMAGE = 'assets/images/ic_home_func_tjhz.png';

const HOME_FUNCTION_IMAGES: ReadonlyMap<string, string> = new Map([
  ['TJHZ', DEFAULT_HOME_FUNCTION_IMAGE],
  ['ZXKF', 'assets/images/ic_home_func_zxkf.png'],
  ['PZKF', 'assets/images/ic_home_func_pzkf.png'],
  ['SFXX', 'assets/images/ic_home_func_sfxx.png'],
  ['CFCG', 'assets/images/ic_home_func_cfcg.png'],
  ['CYCF', 'assets/images/ic_home_func_cycf.png'],
  ['MZYY', 'assets/images/ic_home_func_mzyy.png'],
  ['FWSZ', 'assets/images/ic_home_func_fwsz.png'],
]);

export const FuncUtil = {
  /** The icon of a home tile by its code (exact, upper case); unknown codes get the TJHZ icon. */
  getHomeFunctionImg(code: string): string {
    return HOME_FUNCTION_IMAGES.get(code) ?? DEFAULT_HOME_FUNCTION_IMAGE;
  },
};
