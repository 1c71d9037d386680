// "拍照开方": the fixed flow strip, the pharmacy card, the photo card and "上传处方划价".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import bgTakePhoto from './images/bg_take_photo.svg';
import example from './images/ic_pz_example.svg';
import icLock from './images/ic_pzkf_lock.svg';
import icStep from './images/ic_pzkf_step.svg';
import { TakePhotoPrescribeController } from './take_photo_prescribe_controller';
import { PageColumn } from '../shared/page_column';
import { PharmacyLogo } from '../shared/pharmacy_logo';
import css from './take_photo_prescribe.module.css';

/**
 * The flag selects the icon and the data-active value. It is constant: the strip does not follow
 * the controller, so choosing a pharmacy or uploading a photo changes nothing here. The text also
 * serves as the React key and must stay unique.
 */
const STEPS: [string, boolean][] = [
  ['药房划价', true],
  ['确认处方', false],
  ['上传处方', false],
];

/**
 * Shared frame of the pharmacy and photo sections; it keeps no state, and whatever it shows comes
 * from its title and children.
 */
function Card({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className={css.card}>
      <div className={cx(ts.style_222_16_bold, css.cardTitle)}>{title}</div>
      {children}
    </div>
  );
}

/**
 * The connecting line is hidden from screen readers and the icons have an empty alt, so only the
 * step texts are read out.
 */
function FlowStrip(): ReactElement {
  return (
    <div className={css.flow}>
      <div aria-hidden className={css.flowLine} />
      {STEPS.map(([text, active]) => (
        <div key={text} className={css.step}>
          <img src={active ? icStep : icLock} alt="" className={css.stepIcon} />
          <span data-active={active} className={css.stepText}>
            {text}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The chosen state reaches the DOM only as aria-pressed, so dropping that attribute would lose it
 * for styling and for assistive technology alike. The button does not toggle itself: onTap changes
 * decoctionType, and the new value comes back through on. While decoctionType is -1, neither of
 * the two buttons is pressed.
 */
function ChoiceButton({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} aria-pressed={on} className={css.choice}>
      {text}
    </button>
  );
}

/**
 * observer re-renders the page when an observable it read changes, such as mProviders after a new
 * choice or imageUrl after an upload. Without it the controller's changes would not show.
 */
export const TakePhotoPrescribePage = observer(function TakePhotoPrescribePage(): ReactElement {
  // The page keeps no state of its own; taps call controller methods and the result comes back
  // through its observables.
  const ctrl = useController(TakePhotoPrescribeController);
  // One read serves the whole render, so the thumbnail and the preview use the same address. With
  // '' the add-photo picture is shown, and a tap on it starts the photo flow; any other value
  // shows the thumbnail with its delete button, which sets imageUrl back to ''. There is thus room
  // for one photo at a time.
  const url = ctrl.imageUrl;
  // Until the pharmacy has loaded, both names fall back to '' and the card shows just " - ". The
  // decoction row exists only while isYinpian holds, so a change of pharmacy can make it appear or
  // vanish. The bottom button is always enabled, and onTapConfirm does the checking and tells the
  // doctor what is lacking.
  return (
    <BaseView navTitle="拍照开方">
      <PageColumn>
        <div className={css.scroll}>
          <FlowStrip />
          <Card title="选择药房和剂型">
            <div className={css.row}>
              <PharmacyLogo url={ctrl.mProviders?.logo} size={55} />
              <span data-testid="photo-pharmacy" className={css.rowText}>
                {`${ctrl.mProcess?.name ?? ''} - ${ctrl.mProviders?.name3 ?? ''}`}
              </span>
              <button type="button" onClick={() => void ctrl.onTapChangeProType()} className={css.change}>
                更换
              </button>
            </div>
            <div className={css.divider} />
            {ctrl.isYinpian ? (
              <div className={css.row}>
                <span className={css.rowText}>煎药方式</span>
                <ChoiceButton text="自煎" on={ctrl.decoctionType === 0} onTap={() => ctrl.onTapZj()} />
                <ChoiceButton text="代煎" on={ctrl.decoctionType === 1} onTap={() => ctrl.onTapDj()} />
              </div>
            ) : null}
          </Card>
          <Card title="上传处方照片">
            <div className={css.notice}>
              <div className={css.noticeTitle}>处方图片必须包含以下信息</div>
              <div>患者信息：姓名、电话、性别、年龄</div>
              <div>处方信息：诊断、药品明细、用法用量、医生签名</div>
            </div>
            <div className={css.photos}>
              {url === '' ? (
                <img
                  role="button"
                  aria-label="上传处方照片"
                  src={bgTakePhoto}
                  alt=""
                  onClick={() => void ctrl.showTakePhotoDialog()}
                  className={css.addPhoto}
                />
              ) : (
                <div className={css.photo}>
                  <span
                    role="button"
                    onClick={() =>
                      void navigator.toNamed(RouteNames.other.previewPhoto, {
                        arguments: { currentPage: 0, listData: [url] },
                      })
                    }
                  >
                    <AppNetImage url={url} width={75} height={75} fit="cover" />
                  </span>
                  <button
                    type="button"
                    aria-label="删除照片"
                    onClick={() => ctrl.onTapClearRpImg()}
                    className={css.remove}
                  >
                    ×
                  </button>
                </div>
              )}
              <img
                role="button"
                aria-label="示例处方图片"
                src={example}
                alt=""
                onClick={() => ctrl.onTapExample()}
                className={css.example}
              />
            </div>
          </Card>
        </div>
        <FixedBottomButton text="上传处方划价" opacity={1} onTap={() => void ctrl.onTapConfirm()} />
      </PageColumn>
    </BaseView>
  );
});
