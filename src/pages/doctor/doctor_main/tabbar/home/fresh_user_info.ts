// The doctor as the server has it now. The record's lenient reader turns a certification flag of
// the wrong kind into the default 0, which reads as "未认证": such an answer is broken, and the
// doctor held before must not be replaced by it.
import { apiClient } from '@/common/http/api_client';
import { DataTypes } from '@/common/http/data_type';
import { ApiException } from '@/common/http/exceptions';
import { ACCOUNT_OPERATIONS } from '@/common/http/operations/account_operations';
import { execute } from '@/common/http/operations/execute';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { asInt, guarded } from '@/generated/json/rules';
import { isJsonMap, type JsonMap } from '@/generated/json/values';

const RAW_USER_INFO = { ...ACCOUNT_OPERATIONS.getUserInfo, data: DataTypes.map };

/** Absent or null counts as 0 (the record's default); any other value must read as a whole number. */
export function certificationReadable(json: JsonMap): boolean {
  const value = json['IsPass'];
  return value === undefined || value === null || guarded('int', () => asInt(value)) !== null;
}

/** Fails with "数据异常" for an answer without a record or with an unreadable certification flag. */
export async function fetchFreshUserInfo(): Promise<UserInfo> {
  const json = (await execute<unknown>(apiClient.dio, RAW_USER_INFO, undefined)).data;
  if (!isJsonMap(json) || !certificationReadable(json)) throw new ApiException('', '数据异常');
  return UserInfoTable.fromJson(json);
}
