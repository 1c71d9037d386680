// "服务设置": the practice switches, the fee percentage, the default pharmacies, the granule
// conversion and the auto-finish hours. Each change is one request; the page's copy (and the
// stored record) change only once the server accepted it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { afterDialog } from '@/common/utils/timing';
import {
  showCommonListDialog,
  showCommonListObjDialog,
  sProviderAsCommon,
} from '@/common/widgets/dialog/common_list_dialog';
import { showInputAmountDialog } from '@/common/widgets/dialog/input_amount_dialog';
import type { DefaultProvider } from '@/data/entity/rp_create';
import type { SProvider } from '@/data/entity/pharmacy';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { storeUserChange } from '../shared/stored_user';

/**
 * One name serves as the key of a request and as the user-record field to write, which is how
 * onSwitch handles every switch. A name added here does not compile until SWITCH_REQUESTS has its
 * entry.
 */
type SwitchField = 'hideConsultation' | 'rpDrugHideNum' | 'rpShippingListHidePrice' | 'draftState';

/** Each switch's request, by the user-record field it sets. */
const SWITCH_REQUESTS: Record<SwitchField, (value: number) => Promise<unknown>> = {
  hideConsultation: (hide) => apiClient.updDoctorSettingRpHideConsulFee({ hide }),
  rpDrugHideNum: (rpDrugHideNum) => apiClient.updDoctorSettingRpDrugHideNum({ rpDrugHideNum }),
  rpShippingListHidePrice: (v) =>
    apiClient.updDoctorSettingRpShippingListHidePrice({ rpShippingListHidePrice: v }),
  draftState: (open_close) => apiClient.settingAutoSaveDraft({ open_close }),
};

/**
 * The dialog offers these in this order. The same words are compared in conversionText and
 * onTapAutoConver, so a changed label must change in all three places.
 */
export const CONVERSION_CHOICES = ['手动输入', '自动转换'] as const;
/**
 * Kept as text because the list dialog works on strings here. Each entry must parse as a whole
 * number: '72' is sent as 72.
 */
export const AUTO_FINISH_HOURS = ['24', '48', '72', '100'] as const;

/**
 * Just an exact 1 means automatic; 0, 2, null and undefined all read as manual.
 */
export function conversionText(autoConver: number | null | undefined): string {
  return autoConver === 1 ? '自动转换' : '手动输入';
}

/**
 * Looser than conversionText: a value such as 2 also counts as on, while null, undefined and 0 are
 * off.
 */
export function isOn(value: number | null | undefined): boolean {
  return value !== null && value !== undefined && value !== 0;
}

type PharmacyKind = 'pieces' | 'granules';

/** What a guest's screen shows: a record of defaults, never written. */
const NO_DOCTOR = Object.freeze(UserInfoTable.create());
/**
 * Reads the user record from the session on each access, so there is no second copy to keep in
 * step. What it holds itself is the loaded flag, the two default pharmacies and the lists to pick
 * from. initData has to run before the switches do anything.
 */
export class ServiceSettingsController extends BaseCommonController {
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo {
    return doctorSession.doctor ?? NO_DOCTOR;
  }
  /** False until the stored copy has been read: no switch sends anything before. */
  loaded = false;
  /**
   * Null until the defaults arrive, and also when the server's answer has no row at this position.
   */
  piecesDefault: DefaultProvider | null = null;
  granulesDefault: DefaultProvider | null = null;
  /**
   * Pick lists fetched so far, by kind. An empty list counts as not fetched, so the next tap asks
   * again.
   */
  private readonly selectable: Record<PharmacyKind, SProvider[]> = { pieces: [], granules: [] };

  constructor() {
    super();
    // The type argument names change because it is private and MobX's typing would otherwise
    // reject the key. The pharmacies are observable by reference: replacing a row is noticed,
    // altering one in place is not.
    makeObservable<ServiceSettingsController, 'change'>(this, {
      loaded: observable,
      piecesDefault: observable.ref,
      granulesDefault: observable.ref,
      setDefaults: action,
      change: action,
    });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
    // Code after an await runs outside any action, hence runInAction. Setting the flag before
    // loadData lets the switches work while the pharmacies are still loading.
    runInAction(() => (this.loaded = true));
    await this.loadData();
  }

  /**
   * Position decides the kind: row 0 is pieces, row 1 is granules. Null keeps the present values,
   * while a one-row answer sets pieces and clears granules to null.
   */
  setDefaults(rows: DefaultProvider[] | null): void {
    if (!rows) return;
    this.piecesDefault = rows[0] ?? null;
    this.granulesDefault = rows[1] ?? null;
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => this.setDefaults((await apiClient.getDefaultProvider()).data));
  }

  private change(apply: (next: UserInfo) => void): void {
    storeUserChange(this.userInfo, apply);
  }

  /**
   * The order matters: a rejected request throws before the toast and the change, so the record
   * keeps its old value. For draftState and true, it sends open_close 1 and then writes draftState
   * = 1.
   */
  private async onSwitch(field: SwitchField, on: boolean): Promise<void> {
    if (!this.loaded) return;
    const value = on ? 1 : 0;
    await this.rxHttp(async () => {
      await SWITCH_REQUESTS[field](value);
      Tip.showToast(on ? '开启成功' : '关闭成功');
      this.change((next) => (next[field] = value));
    });
  }

  onHiddenRpFeeChanged(on: boolean): Promise<void> {
    return this.onSwitch('hideConsultation', on);
  }

  onRpDrugHideNumChanged(on: boolean): Promise<void> {
    return this.onSwitch('rpDrugHideNum', on);
  }

  onRpShippingListHidePriceChanged(on: boolean): Promise<void> {
    return this.onSwitch('rpShippingListHidePrice', on);
  }

  onDraftStateChanged(on: boolean): Promise<void> {
    return this.onSwitch('draftState', on);
  }

  async onTapDrugServiceFee(): Promise<void> {
    const value = await showInputAmountDialog(this.userInfo.drugServiceFee ?? 0, '处方服务费比例', {
      hintText: '请输入处方服务费比例',
      maxIntegerCount: 3,
      maxDecimalCount: 0,
      maxAmount: 100,
    });
    // Compared with undefined because 0 is a valid percentage and must not be taken for a
    // cancelled dialog.
    if (value === undefined) return;
    await afterDialog();
    // Truncated once and used for both the request and the record, so the two cannot differ.
    const fee = Math.trunc(value);
    await this.rxHttp(async () => {
      await apiClient.updDrugServiceFee({ drugServiceFee: fee });
      Tip.showToast('设置成功');
      this.change((next) => (next.drugServiceFee = fee));
    });
  }

  onTapMrYpyf(): Promise<void> {
    return this.pickPharmacy('pieces', this.piecesDefault);
  }

  onTapMrKlyf(): Promise<void> {
    return this.pickPharmacy('granules', this.granulesDefault);
  }

  /**
   * Needs the current default, since its proctypeId selects the list to fetch and its groupId says
   * which default to replace. The fetched list is kept, so a second tap on the same kind opens
   * without a request.
   */
  private async pickPharmacy(kind: PharmacyKind, current: DefaultProvider | null): Promise<void> {
    if (!current) {
      Tip.showToast('数据加载中');
      return;
    }
    if (this.selectable[kind].length === 0) {
      await this.rxHttp(async () => {
        const rows = (await apiClient.getProviderByProctypeId({ proctype_id: current.proctypeId ?? 0 })).data;
        // Throwing keeps null out of the cache, whose length is read on the next tap.
        if (!rows) throw new Error('数据异常');
        this.selectable[kind] = rows;
      });
    }
    const list = this.selectable[kind];
    // The default and the list entries are different types, so the entry to mark is found by
    // providerId.
    const marked = list.find((p) => p.providerId === current.providerId) ?? null;
    const chosen = await showCommonListObjDialog(list, { current: marked, toCommon: sProviderAsCommon });
    if (chosen === undefined) return;
    await afterDialog();
    await this.updDefaultProvider(chosen, current.groupId ?? 0);
  }

  async updDefaultProvider(provider: SProvider, groupId: number): Promise<void> {
    await this.rxHttp(async () => {
      await apiClient.upDefaultProvider({ provider_id: provider.providerId ?? 0, group_id: groupId });
      Tip.showToast('设置成功');
      // Both defaults are read again from the server, because the chosen SProvider is not a
      // DefaultProvider row that could be put in place.
      this.setDefaults((await apiClient.getDefaultProvider()).data);
    });
  }

  async onTapAutoConver(): Promise<void> {
    const current = conversionText(this.userInfo.autoConver);
    const chosen = await showCommonListDialog<string>(CONVERSION_CHOICES, { current });
    if (chosen === undefined) return;
    await afterDialog();
    // Turns the label back into the number that conversionText reads, so a choice and its display
    // agree.
    const onOrOff = chosen === '自动转换' ? 1 : 0;
    await this.rxHttp(async () => {
      await apiV2Client.updDocKlAutoConvert({ onOrOff });
      this.change((next) => (next.autoConver = onOrOff));
    });
  }

  async onTapConsultAutoFinishTime(): Promise<void> {
    // A missing value becomes '0', which is not among the choices, so nothing is marked; a stored
    // 48 marks '48'.
    const current = String(this.userInfo.consultAutoFinishTime ?? 0);
    const chosen = await showCommonListDialog<string>(AUTO_FINISH_HOURS, {
      current: (AUTO_FINISH_HOURS as readonly string[]).includes(current) ? current : null,
    });
    if (chosen === undefined) return;
    await afterDialog();
    const hours = Number.parseInt(chosen, 10);
    await this.rxHttp(async () => {
      await apiV2Client.updateConsultAutoFinishTime({ consultAutoFinishTime: hours });
      this.change((next) => (next.consultAutoFinishTime = hours));
    });
  }
}
