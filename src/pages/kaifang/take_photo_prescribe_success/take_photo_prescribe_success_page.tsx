/*
 * Confirms that the photo prescription was uploaded, showing the time, what happens next and two
 * ways on. The time comes from the controller and is the only part that changes. "确定" goes back
 * directly through the navigator, while the bottom button leaves through the controller's
 * onTapLook.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import bgState from '../shared/images/bg_state_ytj.svg';
import { TakePhotoPrescribeSuccessController } from './take_photo_prescribe_success_controller';
import { PageColumn } from '../shared/page_column';
import css from './take_photo_prescribe_success.module.css';

/**
 * Each text is its own React key, so two equal notes would clash.
 */
const NOTES = [
  '1、平台工作人员将在10分钟内尽快为您审核',
  '2、审方通过后，我们会以短信形式通知您',
  '3、您需再确认处方并签名发送给患者',
];

/**
 * The first render may still have an empty uploadTime; observer fills it in once initData has set
 * it.
 */
export const TakePhotoPrescribeSuccessPage = observer(function TakePhotoPrescribeSuccessPage(): ReactElement {
  const ctrl = useController(TakePhotoPrescribeSuccessController);
  return (
    <BaseView
      navTitle="创建成功"
      rightActionList={[<TitleRightText key="ok" text="确定" onTap={() => navigator.back()} />]}
    >
      <PageColumn>
        <div className={css.body}>
          <img src={bgState} alt="" className={css.state} />
          <div className={cx(ts.style_222_18_bold, css.title)}>处方上传成功</div>
          <div className={css.time}>上传时间：{ctrl.uploadTime}</div>
          <div className={css.notes}>
            {NOTES.map((n) => (
              <div key={n}>{n}</div>
            ))}
          </div>
        </div>
        <FixedBottomButton text="查看审方消息" opacity={1} onTap={() => ctrl.onTapLook()} />
      </PageColumn>
    </BaseView>
  );
});
