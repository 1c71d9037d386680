// The version-1 REST client: one method per operation of its catalogues, by the operation's name.
import { HttpUtil } from './http_util';
import { makeClient, type ClientBase } from './operations/execute';
import type { Operations } from './operations/op';
import { ACCOUNT_OPERATIONS } from './operations/account_operations';
import { ADDRESS_ORDER_OPERATIONS } from './operations/address_order_operations';
import { CONSULTATION_OPERATIONS } from './operations/consultation_operations';
import { PRESCRIPTION_OPERATIONS } from './operations/prescription_operations';
import { PATIENT_OPERATIONS } from './operations/patient_operations';
import { USER_OPERATIONS } from './operations/user_operations';

export const API_CLIENT_OPERATIONS = {
  ...ACCOUNT_OPERATIONS,
  ...ADDRESS_ORDER_OPERATIONS,
  ...CONSULTATION_OPERATIONS,
  ...PRESCRIPTION_OPERATIONS,
  ...USER_OPERATIONS,
  ...PATIENT_OPERATIONS,
};

export type ApiClient = Operations<typeof API_CLIENT_OPERATIONS> & ClientBase;

/** The process-wide version-1 client; callers never make their own. */
export const apiClient: ApiClient = makeClient(HttpUtil.getInstance().getDio(), API_CLIENT_OPERATIONS);
