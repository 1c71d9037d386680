// Patients due for a revisit (type 0) or a follow-up (type 1); each can be reminded, or all at once.
import { computed, makeObservable } from 'mobx';
import { apiClient } from '@/common/http/api_client';
import { argsRecord, intArg } from '@/common/routes/route_args';
import type { WInfoPatient } from '@/data/entity/patient';
import { ReminderListController } from '../shared/reminder_list';
import { followListOf, type ReminderList } from '../shared/reminder_texts';
import { requireData } from '../shared/route_helpers';
import type { WaitForFollowAndVisitArguments } from './screen';

/**
 * The type read from the route steers everything here: the list requested, both kinds of reminder
 * and the title.
 */
export class WaitForFollowAndVisitController extends ReminderListController<
  WInfoPatient,
  Required<WaitForFollowAndVisitArguments>
> {
  /**
   * Gives type a definite value, so the requests below need no check for undefined.
   */
  static readonly readArgs = (raw: unknown): Required<WaitForFollowAndVisitArguments> => ({
    type: intArg(argsRecord<WaitForFollowAndVisitArguments>(raw).type),
  });

  readonly type: number;

  constructor() {
    super();
    // args comes from the base class, so it can be read only after super().
    this.type = this.args.type;
    makeObservable(this, { listKind: computed });
  }

  get listKind(): ReminderList {
    return followListOf(this.type);
  }

  protected async fetchPage(page: number): Promise<WInfoPatient[]> {
    return requireData(await apiClient.patientFollowAndVisitList({ type: this.type, pageIndex: page }));
  }

  protected remind(row: WInfoPatient): Promise<unknown> {
    return apiClient.followAndVisitingSingle({
      patient_uid: row.patientUid ?? 0,
      pid: row.pid2 ?? 0,
      type: this.type,
    });
  }

  /**
   * Both ids must agree: rows 7/1 and 7/2 share a patientUid but are reminded separately. Missing
   * ids compare as 0, as they are sent in remind.
   */
  protected sameRow(a: WInfoPatient, b: WInfoPatient): boolean {
    return (a.patientUid ?? 0) === (b.patientUid ?? 0) && (a.pid2 ?? 0) === (b.pid2 ?? 0);
  }

  /**
   * Sends the type and no row ids, so the request does not depend on which pages have been loaded.
   */
  onTapOneKeyTip(): Promise<void> {
    return this.remindAll(() => apiClient.followAndVisitingBatch({ type: this.type }));
  }
}
