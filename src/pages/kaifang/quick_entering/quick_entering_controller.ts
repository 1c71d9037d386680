// "极速录入": typed or photographed prescription text, recognised into drugs by the server; the
// recognised rows are checked on "极速开方" and come back here to close with {"drugs"}.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { askForPhoto, takeCameraPhoto } from '@/common/flows/ask_for_photo';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { pickPhoto, type PickedPhoto } from '@/common/platform/camera_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { AFTER_DIALOG_MS } from '@/common/utils/timing';
import { showCropDialog } from './crop_dialog';

export const OCR_PREFIX = '/doctor/ocr/';

export class QuickEnteringController extends BaseCommonController {
  text = '';

  constructor() {
    super();
    // The async methods stay plain, since an action covers only the code before the first await.
    makeObservable(this, { text: observable, enterText: action, onTapClear: action });
  }

  /** The doctor's typing. */
  enterText(text: string): void {
    this.text = text;
  }

  onTapClear(): void {
    this.text = '';
  }

  /** The text is sent as typed (spaces alone too). */
  async onTapRecognition(): Promise<void> {
    if (this.text === '') {
      Tip.showToast('请输入识别内容');
      return;
    }
    const recognised = await this.rxHttp(async () =>
      requireData(await apiV2Client.quickPrescription({ content: this.text })),
    );
    // On failure the typed text stays as it was and the checking page is not opened.
    if (!recognised.ok) return;
    const imported = await navigator.toNamed(RouteNames.kaifang.quickRp, {
      arguments: { drugList: recognised.value },
    });
    // Leaving the checking page without an import gives nothing here, so this page stays open with
    // its text. An import closes this page by its own key and passes the drugs on to whoever
    // opened it.
    if (imported && this.routeKey) navigator.remove(this.routeKey, { drugs: imported });
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto({ pauseMs: AFTER_DIALOG_MS }));
  }

  async takePhoto(): Promise<void> {
    await this.onPhotoResult(await takeCameraPhoto());
  }

  async selectPhoto(): Promise<void> {
    await this.onPhotoResult(await pickPhoto('gallery'));
  }

  /**
   * Camera, gallery and the choice dialog all end here. Null from the picker or the crop dialog
   * stops the flow before any upload and leaves the text alone.
   */
  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    if (!photo) return;
    const cropped = await showCropDialog(photo.webPath);
    if (!cropped) return;
    // A blob URL has no file name, so the fragment adds one; fetching the blob ignores it.
    const local = `${URL.createObjectURL(cropped)}#ocr.jpg`;
    await this.rxHttp(async () => {
      // The upload has to finish first, because recognition is given the picture's uploaded
      // address and not its bytes.
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(OCR_PREFIX, local);
      await this.recognitionOCR(picture.url ?? '');
    });
  }

  /** The recognised text replaces what was typed; recognising the drugs waits for "开始识别". */
  async recognitionOCR(url: string): Promise<void> {
    await this.rxHttp(async () => {
      const text = requireData(await apiV2Client.quickIdentify({ fileName: url }));
      Tip.showToast('识别成功');
      // This runs after an await, outside any action, hence runInAction. A failed request throws
      // before this line and the typed text survives.
      runInAction(() => (this.text = text));
    });
  }
}
