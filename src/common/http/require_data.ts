import { ApiException } from './exceptions';

/** The answer's data, or the failure of an answer that lacks it. */
export function requireData<T>(answer: { data: T | null | undefined }): T {
  if (answer.data === null || answer.data === undefined) throw new ApiException('', '数据异常');
  return answer.data;
}
