// The three waiting lists whose rows the doctor can remind: one paged list engine, a confirmation
// before each reminder, "提醒成功" only after the clinic took it, and rows marked by who they are
// (never by a position taken before the request).
import { action, computed, makeObservable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseListController } from '@/common/base/base_list_controller';
import { Tip } from '@/common/base/overlay/tip';
import { afterDialog } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { UserInfo } from '@/data/entity/user_info';

export interface RemindableRow {
  isSend?: boolean | null;
}

export abstract class ReminderListController<T extends RemindableRow, A = unknown> extends BaseListController<
  T,
  A
> {
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }

  constructor() {
    // Every pull at the end asks for the next page; an empty one ends load-more until a refresh.
    super({ noMoreState: false, shortPageEnds: false });
    makeObservable<ReminderListController<T, A>, 'doctorUid'>(this, {
      dataList: computed,
      doctorUid: computed,
      markReminded: action,
      markAllReminded: action,
    });
  }

  get dataList(): T[] {
    return this.list;
  }

  /** The stored doctor's id, 0 when none is stored. */
  protected get doctorUid(): number {
    return this.userInfo?.uid ?? 0;
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
    await this.loadData();
  }

  /** Sends the reminder of one row. */
  protected abstract remind(row: T): Promise<unknown>;

  /** Whether two rows stand for the same patient (by the ids the reminder sends). */
  protected abstract sameRow(a: T, b: T): boolean;

  isReminded(row: T): boolean {
    return row.isSend === true;
  }

  async onTapTipItem(row: T): Promise<void> {
    if (this.isReminded(row)) return;
    const answer = await showTipDialog('是否确认提醒该患者？');
    if (answer === undefined || answer === null) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await this.remind(row);
      Tip.showToast('提醒成功');
      this.markReminded(row);
    });
  }

  markReminded(row: T): void {
    this.list = this.list.map((r) => (this.sameRow(r, row) ? { ...r, isSend: true } : r));
  }

  markAllReminded(): void {
    this.list = this.list.map((r) => ({ ...r, isSend: true }));
  }

  /** Asks once, then has the clinic remind every patient of the list. */
  protected async remindAll(send: () => Promise<unknown>): Promise<void> {
    const answer = await showTipDialog('是否一键提醒？');
    if (answer === undefined || answer === null) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await send();
      Tip.showToast('提醒成功');
      this.markAllReminded();
    });
  }
}
