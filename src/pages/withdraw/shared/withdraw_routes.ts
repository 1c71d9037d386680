// The arguments and results of the withdrawal pages.
import type { JsonMap } from '@/generated/json/values';
import type { DoctorAccountInfo } from '@/data/entity/wallet_bill';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';

export interface BindChannelArguments {
  channel: JsonMap | null;
}

export interface DocWithdrawArguments {
  channelType: string;
  doctorAccountInfo: JsonMap | null;
}

export interface SelectChannelArguments {
  channel: JsonMap | null;
  doctorAccountInfo: JsonMap | null;
}

export interface SelectChannelResult {
  doctorAccountInfo: DoctorAccountInfo;
  channel: DoctorAccountInfoChannels;
}

export interface WithdrawDetailArguments {
  serialNo: string | null;
}

/** A map argument, or an empty one. */
export function argumentMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** A JSON map inside the arguments, or an empty one. */
export function jsonArgument(args: unknown, key: string): JsonMap {
  return argumentMap(argumentMap(args)[key]) as JsonMap;
}
