// What the group pages and the archive share: the group list request and the name dialog's hint.
import { apiClient } from '@/common/http/api_client';
import { DATA_ERROR_TEXT } from '@/common/http/zun_http_request';
import { argsRecord } from '@/common/routes/route_args';
import type { PatientGroup } from '@/data/entity';

export const GROUP_NAME_HINT = '请输入分组名称';

/** The groups of the server; an answer without data is a failure. */
export async function fetchGroups(): Promise<PatientGroup[]> {
  const groups = (await apiClient.patientGroupList()).data;
  if (!groups) throw new Error(DATA_ERROR_TEXT);
  return groups;
}

/** The arguments of a group's members page and of its member picker. */
export interface GroupArguments {
  groupId: number;
  groupName: string;
}

/** A missing id is 0 and a missing name ''. */
export function readGroupArgs(raw: unknown): GroupArguments {
  const args = argsRecord<GroupArguments>(raw);
  return { groupId: args.groupId ?? 0, groupName: args.groupName ?? '' };
}
