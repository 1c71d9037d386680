// The arguments and results of the withdrawal pages, and their readers.
import { argsRecord } from '@/common/routes/route_args';
import { DoctorAccountInfoTable, type DoctorAccountInfo } from '@/data/entity/wallet_bill';
import { DoctorAccountInfoChannelsTable, type DoctorAccountInfoChannels } from '@/data/entity/wallet_address';

export interface BindChannelArguments {
  channel: DoctorAccountInfoChannels | null;
}

export interface DocWithdrawArguments {
  channelType: string;
  doctorAccountInfo: DoctorAccountInfo | null;
}

export interface SelectChannelArguments {
  channel: DoctorAccountInfoChannels | null;
  doctorAccountInfo: DoctorAccountInfo | null;
}

export interface SelectChannelResult {
  doctorAccountInfo: DoctorAccountInfo;
  channel: DoctorAccountInfoChannels;
}

export interface WithdrawDetailArguments {
  serialNo: string | null;
}

/** The account handed over, or an empty one. */
export function accountArgument(value: unknown): DoctorAccountInfo {
  return DoctorAccountInfoTable.is(value) ? value : DoctorAccountInfoTable.create();
}

/** The channel handed over, or an empty one. */
export function channelArgument(value: unknown): DoctorAccountInfoChannels {
  return DoctorAccountInfoChannelsTable.is(value) ? value : DoctorAccountInfoChannelsTable.create();
}

/** What a binding page reads: the channel to bind, an empty one when absent. */
export interface BindChannelArgs {
  channel: DoctorAccountInfoChannels;
}

export function readBindChannelArgs(raw: unknown): BindChannelArgs {
  return { channel: channelArgument(argsRecord<BindChannelArguments>(raw).channel) };
}
