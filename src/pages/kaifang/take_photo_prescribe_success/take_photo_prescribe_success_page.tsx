import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import bgState from '../shared/images/bg_state_ytj.svg';
import { TakePhotoPrescribeSuccessController } from './take_photo_prescribe_success_controller';
import { PageColumn } from '../shared/page_column';

const NOTES = [
  '1、平台工作人员将在10分钟内尽快为您审核',
  '2、审方通过后，我们会以短信形式通知您',
  '3、您需再确认处方并签名发送给患者',
];

export const TakePhotoPrescribeSuccessPage = observer(function TakePhotoPrescribeSuccessPage(): ReactElement {
  const ctrl = useController(TakePhotoPrescribeSuccessController);
  return (
    <BaseView
      navTitle="创建成功"
      rightActionList={[<TitleRightText key="ok" text="确定" onTap={() => navigator.back()} />]}
    >
      <PageColumn>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${u(40)} ${u(30)}`,
          }}
        >
          <img src={bgState} alt="" style={{ width: u(120), height: u(120) }} />
          <div style={{ marginTop: u(15), fontSize: u(18), fontWeight: 700, color: ColorStyle.c_222222 }}>
            处方上传成功
          </div>
          <div style={{ marginTop: u(8), fontSize: u(14), color: ColorStyle.c_999999 }}>
            上传时间：{ctrl.uploadTime}
          </div>
          <div
            style={{
              marginTop: u(25),
              alignSelf: 'stretch',
              fontSize: u(14),
              color: ColorStyle.c_666666,
              lineHeight: 2,
            }}
          >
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
