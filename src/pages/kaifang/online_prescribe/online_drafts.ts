// Unfinished prescriptions as local draft rows: the key per way, the 100-row cap, the temporary
// draft of a reviewed photographed prescription, the offer of drafts and the last prescription.
import { createElement } from 'react';
import { LoadingType } from '@/common/base/loading_type';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { UNSTORED_DRAFT_SLOT, type DraftMatch } from '@/common/db/rp_draft_db_provider';
import { apiClient } from '@/common/http/api_client';
import { logE } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import { afterDialog } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { RpDraft } from '@/data/entity';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { PerfectRpDraftDialog, type PerfectRpDraftResult } from './perfect_rp_draft_dialog';
import { RpWay } from './rp_codes';

export const DRAFT_CAP = 100;
export const DRAFT_SAVE_FAILED = '草稿保存失败';

export class OnlineDrafts {
  /** Stores of one form run one after another, so a key never gets two rows. */
  private storing: Promise<unknown> = Promise.resolve();

  constructor(private readonly c: OnlinePrescribeController) {}

  /** The form's draft key; null when it has none. */
  draftKey(): DraftMatch | null {
    const c = this.c;
    const name = c.nameController.text;
    const mobile = c.mobileController.text;
    switch (c.rpWay) {
      case RpWay.wx:
        return name !== '' ? { kind: 'wx', name } : null;
      case RpWay.mobile:
        return mobile !== '' && name !== '' ? { kind: 'phone', mobile, name } : null;
      case RpWay.contacts:
        return { kind: 'patient', patientUid: c.patientUid, pid2: c.pid2 };
      case RpWay.copy:
        if (c.patientUid >= 1) return { kind: 'patient', patientUid: c.patientUid, pid2: c.pid2 };
        if (c.rpInfo?.isWx === 1 && name !== '') return { kind: 'wx', name };
        return null;
      default:
        return null;
    }
  }

  get isNeedSave(): boolean {
    return this.draftKey() !== null;
  }

  get isEmpty(): boolean {
    const c = this.c;
    return c.mobileController.text === '' && c.nameController.text === '' && (c.subRps.drugs?.length ?? 0) === 0;
  }

  private tempKey(): string {
    return String(this.c.rpDraft.id ?? 0);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.storing.then(step, step);
    this.storing = run.catch(() => undefined);
    return run;
  }

  async onClickBack(): Promise<void> {
    const c = this.c;
    (document.activeElement as HTMLElement | null)?.blur?.();
    c.isExit = true;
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
    if (this.c.rpWay === RpWay.photo) {
      await spUtil.setTempRpDraft(this.tempKey(), this.c.rpDraft);
      this.c.leave();
      return;
    }
    await this.saveRpDraftBefore();
  }

  onPause(): void {
    const c = this.c;
    if (c.isExit || this.isEmpty) return;
    const done = c.rpWay === RpWay.photo ? spUtil.setTempRpDraft(this.tempKey(), c.rpDraft) : this.storeOnPause();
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
      void spUtil.setTempRpDraft(UNSTORED_DRAFT_SLOT, this.c.rpDraft);
    }
    await this.saveRpDraftBefore();
    await spUtil.removeTempRpDraft(UNSTORED_DRAFT_SLOT);
  }

  onResume(): void {
    if (this.c.rpWay === RpWay.photo) void spUtil.removeTempRpDraft(this.tempKey()).catch(() => undefined);
  }

  /** Whether a row with the form's key exists. */
  async isUpdateDraft(): Promise<boolean> {
    return (await this.findRow()) !== null;
  }

  private async findRow(): Promise<RpDraft | null> {
    const key = this.draftKey();
    const db = this.c.rpDraftDBProvider;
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
        if (c.isExit) c.leave();
        return;
      }
      const rows = await c.rpDraftDBProvider.getListDESC();
      const exists = await this.isUpdateDraft();
      if (rows.length === DRAFT_CAP && !exists) {
        const oldest = rows[DRAFT_CAP - 1];
        if (oldest) {
          if (c.isExit) {
            await this.showDeleteRpDraftDialog(oldest);
            return;
          }
          await c.rpDraftDBProvider.deleteByDraftId(oldest.draftId ?? 0);
        }
      }
      await this.saveDBRpDraft();
    });
  }

  async showDeleteRpDraftDialog(oldest: RpDraft): Promise<void> {
    const ok = await showTipDialog(`开方草稿已达上限，保存此处方后，${oldest.patientName ?? ''}的开方草稿将被删除`, {
      clickMaskDismiss: false,
      backDismiss: false,
    });
    await afterDialog();
    if (ok === true) {
      await this.c.rpDraftDBProvider.deleteByDraftId(oldest.draftId ?? 0);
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
      c.rpDraft.draftId = 0;
      // One transaction: the key's old row goes, the new one comes.
      c.rpDraft.draftId = await c.rpDraftDBProvider.replaceRpDraft(c.rpDraft, key);
    }
    if (c.isExit) c.leave();
  }

  setRpDraft(): void {
    const c = this.c;
    c.rpDraft.subRps = [c.subRps];
    if (c.rpWay >= RpWay.wx && c.rpWay <= RpWay.contacts) c.rpDraft.rpWay = c.rpWay;
    else if (c.rpWay === RpWay.copy) {
      if (c.patientUid >= 1) c.rpDraft.rpWay = RpWay.contacts;
      else if (c.rpInfo?.isWx === 1) c.rpDraft.rpWay = RpWay.wx;
    }
    c.rpDraft.modifyTime = Date.now();
  }

  async showPerfectRpDraftDialog(drafts: RpDraft[]): Promise<void> {
    const result = await overlay.show<PerfectRpDraftResult>((close) => createElement(PerfectRpDraftDialog, { drafts, close }));
    if (!result) return;
    await afterDialog();
    if (result.isRemember) this.switchOfferOff();
    if (result.type === 1 && result.rpDraft) await this.c.handleSourceRpDraft(result.rpDraft);
  }

  private switchOfferOff(): void {
    const c = this.c;
    c.isAutoSaveDraft = false;
    if (c.userInfo) {
      c.userInfo.draftState = 0;
      spUtil.setUserInfo(c.userInfo);
    }
    void c.rxHttp(() => apiClient.settingAutoSaveDraft({ open_close: 0 }), {
      loadingType: LoadingType.LOADING_NULL,
      onError: () => undefined,
    });
  }

  /** After a send: the prescription becomes the last one and its draft row goes. */
  async saveLastRp(): Promise<void> {
    this.c.rpDraft.id = 0;
    await spUtil.setLastRpDraft(this.c.rpDraft);
    await this.deleteDBRpDraft();
  }

  async deleteDBRpDraft(): Promise<void> {
    const c = this.c;
    const id = c.rpDraft.draftId ?? 0;
    if (id > 0) {
      await c.rpDraftDBProvider.deleteByDraftId(id);
      return;
    }
    if (c.rpWay !== RpWay.copy) return;
    const row = await this.findRow();
    if (row?.draftId) await c.rpDraftDBProvider.deleteByDraftId(row.draftId);
  }
}
