// Binding a bank card: the number typed or read from a photograph of the card.
import { action, makeObservable, observable } from 'mobx';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { askForPhoto } from '@/common/flows/ask_for_photo';
import { photoLocalPath, type PickedPhoto } from '@/common/platform/camera_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import type { OcrBankCard } from '@/data/entity/wallet_address';
import { afterDialog } from '@/common/utils/timing';
import { BindAccountController } from '../shared/bind_account_controller';

export const OCR_PREFIX = '/doctor/ocr/';
/**
 * This file only declares the limit; onTapConfirm does not check the length.
 */
export const CARD_NUMBER_MAX = 30;

/** The bank name and card type sent with a card number: the recognised card's, else the bound card's, else none. */
export function cardDetails(
  card: string,
  bound: { cardNumber: string | null; bankName: string | null; bankType: string | null },
  ocr: OcrBankCard | null,
): { bankName: string; cardType: string } {
  // Starts empty, so a number typed by hand goes out without details.
  let details = { bankName: '', cardType: '' };
  // A bound number of null equals no string, so a channel without a card adds nothing.
  if (card === bound.cardNumber) details = { bankName: bound.bankName ?? '', cardType: bound.bankType ?? '' };
  // Comes last so that the recognised card wins when both hold the same number.
  if (ocr && ocr.cardNumber === card)
    details = { bankName: ocr.bankName ?? '', cardType: ocr.cardType ?? '' };
  return details;
}

/**
 * A card number arrives by typing or by photograph, and both end in cardNumber. The photograph's
 * path is upload, recognition, then applyRecognition, which also keeps the whole answer so that
 * onTapConfirm can tell whether the number is still the recognised one.
 */
export class BindBankCardController extends BindAccountController {
  cardNumber = '';
  ocrResult: OcrBankCard | null = null;

  constructor() {
    super();
    // observable.ref tracks only the replacement of ocrResult as a whole; the fields inside the
    // answer are not made observable.
    makeObservable(this, {
      cardNumber: observable,
      ocrResult: observable.ref,
      enterCardNumber: action,
      applyRecognition: action,
    });
  }

  /** The doctor's typing. */
  enterCardNumber(text: string): void {
    this.cardNumber = text;
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto());
  }

  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    // No photo was picked, so the fields stay as they are.
    if (!photo) return;
    await afterDialog();
    // Upload and recognition share one rxHttp call: if the upload throws, recognition is not
    // tried.
    await this.rxHttp(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(OCR_PREFIX, photoLocalPath(photo));
      await this.recognitionCardOCR(picture.url ?? '');
    });
  }

  async recognitionCardOCR(imgUrl: string): Promise<void> {
    const answer = requireData(await apiV2Client.ocrBankCard({ imgUrl }));
    // Reached only when requireData has returned an answer, so a failure leaves the typed number
    // alone.
    this.applyRecognition(answer);
    Tip.showToast('识别成功');
  }

  /**
   * An action of its own because it runs after an await, outside any earlier action; both fields
   * change in one batch. It overwrites what was typed, and an answer without a number empties the
   * field, which onTapConfirm then refuses.
   */
  applyRecognition(answer: OcrBankCard): void {
    this.ocrResult = answer;
    this.cardNumber = answer.cardNumber ?? '';
  }

  async onTapConfirm(): Promise<void> {
    if (this.cardNumber === '') {
      Tip.showToast('请输入银行卡号');
      return;
    }
    const bankCard = this.cardNumber;
    // Worked out at the tap from the number as it stands. If the photograph gave
    // 6222021202001234567 and the doctor changed the last digit to 0, neither card matches and
    // both details go out empty.
    const { bankName, cardType } = cardDetails(bankCard, this.channel, this.ocrResult);
    await this.submitBinding(() => apiV2Client.bindingBankCard({ bankCard, bankName, cardType }));
  }
}
