// The record codecs the preferences use for the stored doctor and the drafts. They load apart
// from the first screen's code.
export { parseJson, stringifyJson } from '@/generated/json/json_codec';
export { RpDraftTable } from '@/data/entity/rp_draft';
export { SubRpsEntityTable } from '@/data/entity/prescription';
export { UserInfoTable } from '@/data/entity/user_info';
export { isJsonMap } from '@/generated/json/values';
