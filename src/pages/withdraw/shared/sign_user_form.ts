// The state of the signing dialog: read-only with the stored record for a signed doctor until
// "修改", editable otherwise, and the checks of "确定".
import { action, makeObservable, observable } from 'mobx';
import { Tip } from '@/common/base/overlay/tip';
import { WithdrawRequest } from './withdraw_request';

export const SIGN_MOBILE_LENGTH = 11;
export const SIGN_ID_MAX = 20;

export class SignUserForm {
  name = '';
  mobile = '';
  idCard = '';
  editable: boolean;
  /** Once "修改" was tapped, a late record no longer overwrites what the doctor types. */
  private modified = false;

  constructor(readonly isSigned: boolean) {
    this.editable = !isSigned;
    makeObservable(this, {
      name: observable,
      mobile: observable,
      idCard: observable,
      editable: observable,
      enterName: action,
      enterMobile: action,
      enterIdCard: action,
      onTapModify: action,
      fill: action,
    });
  }

  /** The doctor's typing in one of the three fields. */
  enterName(text: string): void {
    this.name = text;
  }

  enterMobile(text: string): void {
    this.mobile = text;
  }

  enterIdCard(text: string): void {
    this.idCard = text;
  }

  /** A signed doctor's dialog shows the stored record; a failure leaves the fields empty. */
  querySignInfo(): Promise<void> {
    if (!this.isSigned) return Promise.resolve();
    return WithdrawRequest.queryWithdrawalSign((bean) =>
      this.fill(bean.userName ?? '', bean.userMobile ?? '', bean.userIdNo ?? ''),
    );
  }

  fill(name: string, mobile: string, idCard: string): void {
    if (this.modified) return;
    this.name = name;
    this.mobile = mobile;
    this.idCard = idCard;
  }

  onTapModify(): void {
    this.modified = true;
    this.name = '';
    this.mobile = '';
    this.idCard = '';
    this.editable = true;
  }

  /** True once the contract was signed; the texts go exactly as typed. */
  async commit(): Promise<boolean> {
    if (!this.editable) return false;
    if (this.name === '') return (void Tip.showToast('请输入姓名'), false);
    if (this.mobile.length !== SIGN_MOBILE_LENGTH) return (void Tip.showToast('请输入正确的手机号'), false);
    if (this.idCard === '') return (void Tip.showToast('请输入身份证号'), false);
    let signed = false;
    await WithdrawRequest.withdrawalSign(
      this.name,
      this.mobile,
      this.idCard,
      () => {
        Tip.showToast('签约成功');
        signed = true;
      },
      (message) => Tip.showToast(message),
    );
    return signed;
  }
}
