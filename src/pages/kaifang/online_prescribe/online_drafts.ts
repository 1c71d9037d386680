// Unfinished prescriptions as local draft rows: the key per way, the 100-row cap, the temporary
// draft of a reviewed photographed prescription, the offer of drafts and the last prescription.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { createElement } from 'react';
import { LoadingType } from '@/common/base/loading_type';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import {
  UNSTORED_DRAFT_SLOT,
  type DraftMatch,
  type RpDraftDBProvider,
} from '@/common/db/rp_draft_db_provider';
import { apiClient } from '@/common/http/api_client';
import { logE } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { RpDraft, RpInfo, UserInfo } from '@/data/entity';
import type { FormRecord, Rx } from './form_record';
import type { FormPatient } from './online_ext_data';
import { PerfectRpDraftDialog, type PerfectRpDraftResult } from './perfect_rp_draft_dialog';
import { RpWay } from '@/data/rp_codes';
import { afterDialog } from '@/common/utils/timing';

export const DRAFT_CAP = 100;
export const DRAFT_SAVE_FAILED = '草稿保存失败';

export interface DraftInputs {
  readonly record: FormRecord;
  readonly fields: {
    readonly nameController: ZUNTextEditingController;
    readonly mobileController: ZUNTextEditingController;
  };
  readonly patient: FormPatient;
  readonly rpWay: () => number;
  /** The prescription a copy is made of. */
  readonly copied: () => RpInfo | null;
  readonly user: () => UserInfo | null;
  readonly db: () => RpDraftDBProvider;
  /** The prescription was sent: the form is left for good. */
  readonly sent: () => boolean;
  /** Continues an offered draft in the form. */
  readonly continueDraft: (draft: RpDraft) => Promise<void>;
  readonly rx: Rx;
  /** Closes the form's own entry. */
  readonly leave: () => void;
}

export class OnlineDrafts {
  /** The doctor's setting: drafts are kept and offered. */
  isAutoSaveDraft = false;
  /** The doctor went back: stores end by leaving the form. */
  private leaving = false;
  /** Stores of one form run one after another, so a key never gets two rows. */
  private storing: Promise<unknown> = Promise.resolve();

  constructor(private readonly c: DraftInputs) {
    makeObservable<OnlineDrafts, 'leaving' | 'switchOfferOff' | 'setRpDraft'>(this, {
      isAutoSaveDraft: observable,
      leaving: observable,
      isExit: computed,
      takeSetting: action,
      onClickBack: action,
      setRpDraft: action,
      switchOfferOff: action,
      saveLastRp: action,
    });
  }

  /** The doctor's draft setting as the form starts. */
  takeSetting(user: UserInfo): void {
    this.isAutoSaveDraft = user.draftState === 1;
  }

  /** Leaving: the form is not stored again on a pause, and a store ends by closing it. */
  get isExit(): boolean {
    return this.leaving || this.c.sent();
  }

  /** The form's draft key; null when it has none. */
  draftKey(): DraftMatch | null {
    const name = this.c.fields.nameController.text;
    const mobile = this.c.fields.mobileController.text;
    const { patientUid, pid2 } = this.c.patient;
    switch (this.c.rpWay()) {
      case RpWay.wx:
        return name !== '' ? { kind: 'wx', name } : null;
      case RpWay.mobile:
        return mobile !== '' && name !== '' ? { kind: 'phone', mobile, name } : null;
      case RpWay.contacts:
        return { kind: 'patient', patientUid, pid2 };
      case RpWay.copy:
        if (patientUid >= 1) return { kind: 'patient', patientUid, pid2 };
        if (this.c.copied()?.isWx === 1 && name !== '') return { kind: 'wx', name };
        return null;
      default:
        return null;
    }
  }

  get isNeedSave(): boolean {
    return this.draftKey() !== null;
  }

  get isEmpty(): boolean {
    const { nameController, mobileController } = this.c.fields;
    return (
      mobileController.text === '' &&
      nameController.text === '' &&
      (this.c.record.subRps.drugs?.length ?? 0) === 0
    );
  }

  private get draft(): RpDraft {
    return this.c.record.rpDraft;
  }

  private tempKey(): string {
    return String(this.draft.id ?? 0);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.storing.then(step, step);
    this.storing = run.catch(() => undefined);
    return run;
  }

  async onClickBack(): Promise<void> {
    const c = this.c;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.leaving = true;
    if (this.isEmpty) {
      c.leave();
      return;
    }
    try {
      await this.exit();
    } catch (e) {
      logE(() => `draft not stored on back: ${String(e)}`);
      Tip.showToast(DRAFT_SAVE_FAILED);
      c.leave();
    }
  }

  async exit(): Promise<void> {
    if (this.c.rpWay() === RpWay.photo) {
      await spUtil.setTempRpDraft(this.tempKey(), this.draft);
      this.c.leave();
      return;
    }
    await this.saveRpDraftBefore();
  }

  onPause(): void {
    if (this.isExit || this.isEmpty) return;
    const done =
      this.c.rpWay() === RpWay.photo
        ? spUtil.setTempRpDraft(this.tempKey(), this.draft)
        : this.storeOnPause();
    done.catch((e: unknown) => logE(() => `draft not stored on pause: ${String(e)}`));
  }

  /**
   * A pause may be the page going away (a reload, a closed tab), before the table's store is
   * done: the draft is kept in the preferences first, which the table takes in when it opens
   * next, and dropped from there once the table has it.
   */
  private async storeOnPause(): Promise<void> {
    if (this.isNeedSave) {
      this.setRpDraft();
      void spUtil.setTempRpDraft(UNSTORED_DRAFT_SLOT, this.draft);
    }
    await this.saveRpDraftBefore();
    await spUtil.removeTempRpDraft(UNSTORED_DRAFT_SLOT);
  }

  onResume(): void {
    if (this.c.rpWay() === RpWay.photo) void spUtil.removeTempRpDraft(this.tempKey()).catch(() => undefined);
  }

  /** Whether a row with the form's key exists. */
  async isUpdateDraft(): Promise<boolean> {
    return (await this.findRow()) !== null;
  }

  private async findRow(): Promise<RpDraft | null> {
    const key = this.draftKey();
    const db = this.c.db();
    if (!key) return null;
    switch (key.kind) {
      case 'wx':
        return db.queryDraftByWX(key.name);
      case 'phone':
        return db.queryDraftByPhone(key.mobile, key.name);
      case 'patient':
        return db.queryDraftByPatient(key.patientUid, key.pid2);
      default:
        return null;
    }
  }

  saveRpDraftBefore(): Promise<void> {
    return this.serial(async () => {
      const c = this.c;
      if (!this.isNeedSave) {
        if (this.isExit) c.leave();
        return;
      }
      const rows = await c.db().getListDESC();
      const exists = await this.isUpdateDraft();
      if (rows.length === DRAFT_CAP && !exists) {
        const oldest = rows[DRAFT_CAP - 1];
        if (oldest) {
          if (this.isExit) {
            await this.showDeleteRpDraftDialog(oldest);
            return;
          }
          await c.db().deleteByDraftId(oldest.draftId ?? 0);
        }
      }
      await this.saveDBRpDraft();
    });
  }

  async showDeleteRpDraftDialog(oldest: RpDraft): Promise<void> {
    const ok = await showTipDialog(
      `开方草稿已达上限，保存此处方后，${oldest.patientName ?? ''}的开方草稿将被删除`,
      {
        clickMaskDismiss: false,
        backDismiss: false,
      },
    );
    await afterDialog();
    if (ok === true) {
      await this.c.db().deleteByDraftId(oldest.draftId ?? 0);
      await this.saveDBRpDraft();
    } else {
      this.c.leave();
    }
  }

  async saveDBRpDraft(): Promise<void> {
    const c = this.c;
    const key = this.draftKey();
    if (key) {
      this.setRpDraft();
      const draft = this.draft;
      runInAction(() => (draft.draftId = 0));
      // One transaction: the key's old row goes, the new one comes.
      const draftId = await c.db().replaceRpDraft(draft, key);
      runInAction(() => (draft.draftId = draftId));
    }
    if (this.isExit) c.leave();
  }

  /** The way and time a stored draft is listed by. */
  private setRpDraft(): void {
    const d = this.draft;
    const rpWay = this.c.rpWay();
    if (rpWay >= RpWay.wx && rpWay <= RpWay.contacts) d.rpWay = rpWay;
    else if (rpWay === RpWay.copy) {
      if (this.c.patient.patientUid >= 1) d.rpWay = RpWay.contacts;
      else if (this.c.copied()?.isWx === 1) d.rpWay = RpWay.wx;
    }
    d.modifyTime = Date.now();
  }

  async showPerfectRpDraftDialog(drafts: RpDraft[]): Promise<void> {
    const result = await overlay.show<PerfectRpDraftResult>((close) =>
      createElement(PerfectRpDraftDialog, { drafts, close }),
    );
    if (!result) return;
    await afterDialog();
    if (result.isRemember) this.switchOfferOff();
    if (result.type === 1 && result.rpDraft) await this.c.continueDraft(result.rpDraft);
  }

  private switchOfferOff(): void {
    const c = this.c;
    this.isAutoSaveDraft = false;
    const user = c.user();
    if (user) doctorSession.setDoctor({ ...user, draftState: 0 });
    void c.rx(() => apiClient.settingAutoSaveDraft({ open_close: 0 }), {
      loadingType: LoadingType.LOADING_NULL,
      onError: () => undefined,
    });
  }

  /** After a send: the prescription becomes the last one and its draft row goes. */
  async saveLastRp(): Promise<void> {
    this.draft.id = 0;
    await spUtil.setLastRpDraft(this.draft);
    await this.deleteDBRpDraft();
  }

  async deleteDBRpDraft(): Promise<void> {
    const c = this.c;
    const id = this.draft.draftId ?? 0;
    if (id > 0) {
      await c.db().deleteByDraftId(id);
      return;
    }
    if (c.rpWay() !== RpWay.copy) return;
    const row = await this.findRow();
    if (row?.draftId) await c.db().deleteByDraftId(row.draftId);
  }
}
