// The version-2 REST client: one method per operation of its catalogue, by the operation's name.
import { HttpUtil } from './http_util';
import { makeClient, type ClientBase } from './operations/execute';
import type { Operations } from './operations/op';
import { V2_OPERATIONS } from './operations/v2_operations';

export type ApiV2Client = Operations<typeof V2_OPERATIONS> & ClientBase;

/** The process-wide version-2 client; callers never make their own. */
export const apiV2Client: ApiV2Client = makeClient(HttpUtil.getInstance().getDio(), V2_OPERATIONS);
