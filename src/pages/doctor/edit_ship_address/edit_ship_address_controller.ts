// Adds or changes one delivery address; the saved address (or true after a delete) goes back to
// the opener. Edits stay in memory until "保存" succeeds.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { argsRecord } from '@/common/routes/route_args';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showPccDialog } from '@/common/widgets/dialog/pcc_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { ShipAddressTable, type ShipAddress } from '@/data/entity';
import { isJsonMap } from '@/generated/json/values';
import { afterDialog } from '@/common/utils/timing';
import type { EditShipAddressArguments } from './screen';
import {
  composedAddress,
  editableCopy,
  hasRegion,
  saveForm,
  saveRefusal,
  withPoi,
  withRecognition,
  withRegion,
} from './ship_address_form';

/** The address read from its JSON (an empty one when absent) and the way the editor was opened, 0 when absent. */
export interface EditShipAddressArgs {
  address: ShipAddress;
  type: number;
}

/**
 * The address is observed by reference, so each edit builds a new object and assigns it; a change
 * inside the current one would not reach the page. Name and phone live in their own fields while
 * being typed and are merged into the address by onTapSave.
 */
export class EditShipAddressController extends BaseCommonController<EditShipAddressArgs> {
  /**
   * An address that is not a JSON map is read as an empty one, which opens the editor as for a new
   * address.
   */
  static readonly readArgs = (raw: unknown): EditShipAddressArgs => {
    const args = argsRecord<EditShipAddressArguments>(raw);
    return {
      address: ShipAddressTable.fromJson(isJsonMap(args.address) ? args.address : {}),
      type: typeof args.type === 'number' ? args.type : 0,
    };
  };

  // Taken before the first frame, so what is typed as the page opens is never replaced by it.
  shipAddress: ShipAddress = editableCopy(this.args.address);
  consignee: string = this.args.address.consignee ?? '';
  mobile: string = this.args.address.mobile ?? '';
  recognition = '';
  readonly type: number = this.args.type;

  constructor() {
    super();
    makeObservable(this, {
      shipAddress: observable.ref,
      consignee: observable,
      mobile: observable,
      recognition: observable,
      enterConsignee: action,
      enterMobile: action,
      enterRecognition: action,
      onChanged: action,
    });
  }

  get isNew(): boolean {
    // An id of 0 marks an address the server has not stored yet; a successful save replaces it.
    return this.shipAddress.id === 0;
  }

  get showsDelete(): boolean {
    return this.type === 1 && !this.isNew;
  }

  /** The doctor's typing in one of the text fields. */
  enterConsignee(text: string): void {
    this.consignee = text;
  }

  enterMobile(text: string): void {
    this.mobile = text;
  }

  enterRecognition(text: string): void {
    this.recognition = text;
  }

  async onTapPcc(): Promise<void> {
    const picked = await showPccDialog();
    await afterDialog();
    if (!picked) return;
    // Applied to the address as it is now, after the dialog, so other edits are kept; a cancelled
    // dialog has already returned.
    runInAction(() => (this.shipAddress = withRegion(this.shipAddress, picked)));
  }

  async onTapAddress(): Promise<void> {
    const address = this.shipAddress;
    // The search is given the city name, so a region has to be chosen first.
    if (!hasRegion(address)) {
      Tip.showToast('请选择所在区域');
      return;
    }
    const poi = await navigator.toNamed(RouteNames.doctor.searchPoiAddress, {
      arguments: { type: this.type, code: address.city ?? '', poi_address: address.poiAddress ?? '' },
    });
    // Reads shipAddress again instead of using the copy taken before the search opened. Leaving
    // the search without a choice changes nothing.
    if (poi) runInAction(() => (this.shipAddress = withPoi(this.shipAddress, poi)));
  }

  onChanged(on: boolean): void {
    const next = ShipAddressTable.copy(this.shipAddress);
    next.isDefault = on ? 1 : 0;
    this.shipAddress = next;
  }

  async onTapRecognition(): Promise<void> {
    const text = this.recognition;
    // Returns without a toast; text made of spaces is not empty and is sent.
    if (text === '') return;
    await this.rxHttp(async () => {
      const found = (await apiClient.getSpotAddress({ address: text })).data;
      // Thrown inside rxHttp so that an answer without data takes the same path as a failed
      // request, before any field has changed.
      if (!found) throw new ApiException('', '数据异常');
      // Worked out before the action, so a failure here leaves name, phone and address as they
      // were instead of half replaced.
      const next = withRecognition(this.shipAddress, found);
      runInAction(() => {
        // An empty name or phone in the answer keeps what the doctor has typed.
        if (found.person) this.consignee = found.person;
        if (found.phonenum) this.mobile = found.phonenum;
        this.shipAddress = next;
      });
    });
  }

  async onTapSave(): Promise<void> {
    // Checks the typed name and phone along with the address, since they are not merged yet. A
    // refusal returns before anything is copied or sent.
    const refusal = saveRefusal(this.shipAddress, this.consignee, this.mobile);
    if (refusal) {
      Tip.showToast(refusal);
      return;
    }
    const address = ShipAddressTable.copy(this.shipAddress);
    address.consignee = this.consignee;
    address.mobile = this.mobile;
    // A failed save keeps the two fields copied in, as the form shows them.
    runInAction(() => (this.shipAddress = address));
    await this.rxHttp(async () => {
      const id = (await apiClient.editDelivery(saveForm(address))).data;
      // Without an id the save counts as failed: no success toast appears and the editor stays
      // open.
      if (id === null || id === undefined) throw new ApiException('', '数据异常');
      // Judged by the id from before the save, because the server's id would make a new address
      // look like a changed one.
      Tip.showToast(address.id !== 0 ? '修改成功' : '添加成功');
      const saved = ShipAddressTable.copy(address);
      saved.id = id;
      // Rebuilds the full text from the parts, for instance "浙江省杭州市西湖区--黄龙体育中心", so the opener
      // gets it without loading the list again.
      saved.address = composedAddress(saved);
      runInAction(() => (this.shipAddress = saved));
      this.close(saved);
    });
  }

  async onTapDelete(): Promise<void> {
    if (!(await showTipDialog('是否删除该地址？'))) return;
    await afterDialog();
    const id = this.shipAddress.id;
    await this.rxHttp(async () => {
      // If this throws, the toast and the close are skipped and the editor stays open.
      await apiClient.deleteDelivery({ id });
      Tip.showToast('删除成功');
      this.close(true);
    });
  }

  private close(result: ShipAddress | true): void {
    // The request may finish after the doctor has left or opened another page. Going back then
    // would close the wrong page, so the result is handed over only while this editor is in front.
    if (navigator.currentKey === this.routeKey) navigator.back(result);
  }
}
