// Adds or changes one delivery address; the saved address (or true after a delete) goes back to
// the opener. Edits stay in memory until "保存" succeeds.
import { action, makeObservable, observable } from 'mobx';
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

export class EditShipAddressController extends BaseCommonController {
  shipAddress: ShipAddress = ShipAddressTable.create();
  consignee = '';
  mobile = '';
  recognition = '';
  type = 0;

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    const args = (this.arguments as EditShipAddressArguments | null | undefined) ?? {};
    this.type = typeof args.type === 'number' ? args.type : 0;
    const address = ShipAddressTable.fromJson(isJsonMap(args.address) ? args.address : {});
    this.mobile = address.mobile ?? '';
    this.consignee = address.consignee ?? '';
    this.shipAddress = editableCopy(address);
    makeObservable(this, {
      shipAddress: observable.ref,
      consignee: observable,
      mobile: observable,
      recognition: observable,
      type: observable,
      setAddress: action,
      setConsignee: action,
      setMobile: action,
      setRecognition: action,
    });
  }

  get isNew(): boolean {
    return this.shipAddress.id === 0;
  }

  get showsDelete(): boolean {
    return this.type === 1 && !this.isNew;
  }

  setAddress(address: ShipAddress): void {
    this.shipAddress = address;
  }

  setConsignee(text: string): void {
    this.consignee = text;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setRecognition(text: string): void {
    this.recognition = text;
  }

  async onTapPcc(): Promise<void> {
    const picked = await showPccDialog();
    await afterDialog();
    if (!picked) return;
    this.setAddress(withRegion(this.shipAddress, picked));
  }

  async onTapAddress(): Promise<void> {
    const address = this.shipAddress;
    if (!hasRegion(address)) {
      Tip.showToast('请选择所在区域');
      return;
    }
    const poi = await navigator.toNamed(RouteNames.doctor.searchPoiAddress, {
      arguments: { type: this.type, code: address.city ?? '', poi_address: address.poiAddress ?? '' },
    });
    if (poi) this.setAddress(withPoi(this.shipAddress, poi));
  }

  onChanged(on: boolean): void {
    const next = ShipAddressTable.copy(this.shipAddress);
    next.isDefault = on ? 1 : 0;
    this.setAddress(next);
  }

  async onTapRecognition(): Promise<void> {
    const text = this.recognition;
    if (text === '') return;
    await this.rxHttp(async () => {
      const found = (await apiClient.getSpotAddress({ address: text })).data;
      if (!found) throw new ApiException('', '数据异常');
      const next = withRecognition(this.shipAddress, found);
      if (found.person) this.setConsignee(found.person);
      if (found.phonenum) this.setMobile(found.phonenum);
      this.setAddress(next);
    });
  }

  async onTapSave(): Promise<void> {
    const refusal = saveRefusal(this.shipAddress, this.consignee, this.mobile);
    if (refusal) {
      Tip.showToast(refusal);
      return;
    }
    const address = ShipAddressTable.copy(this.shipAddress);
    address.consignee = this.consignee;
    address.mobile = this.mobile;
    // A failed save keeps the two fields copied in, as the form shows them.
    this.setAddress(address);
    await this.rxHttp(async () => {
      const id = (await apiClient.editDelivery(saveForm(address))).data;
      if (id === null || id === undefined) throw new ApiException('', '数据异常');
      Tip.showToast(address.id !== 0 ? '修改成功' : '添加成功');
      const saved = ShipAddressTable.copy(address);
      saved.id = id;
      saved.address = composedAddress(saved);
      this.setAddress(saved);
      this.close(saved);
    });
  }

  async onTapDelete(): Promise<void> {
    if (!(await showTipDialog('是否删除该地址？'))) return;
    await afterDialog();
    const id = this.shipAddress.id;
    await this.rxHttp(async () => {
      await apiClient.deleteDelivery({ id });
      Tip.showToast('删除成功');
      this.close(true);
    });
  }

  private close(result: ShipAddress | true): void {
    if (navigator.currentKey === this.routeKey) navigator.back(result);
  }
}
