// The about page: logo, name and installed version, customer service, the version status, and
// "申请注销" in the title bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { DividerStyle } from '@/common/res/divider_style';
import { TextStyles } from '@/common/res/text_styles';
import { useController } from '@/common/routes/use_controller';
import { u } from '@/common/res/units';
import { AboutUsController } from './about_us_controller';
import logo from './images/ic_logo.svg';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';

export const COMPANY_NAME = '青禾健康科技有限公司';
export const LEGAL_NOTICE = 'Copyright © 青禾健康 版权所有';

const row = {
  height: u(55),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${u(15)}`,
} as const;

export const AboutUsPage = observer(function AboutUsPage(): ReactElement {
  const ctrl = useController(AboutUsController);
  return (
    <BaseView
      navTitle="关于我们"
      rightActionList={[<TitleRightText key="write-off" text="申请注销" onTap={() => void ctrl.onTapWriteOff()} />]}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={logo} alt="" style={{ width: u(70), height: u(70), marginTop: u(50) }} />
        <div style={{ ...TextStyles.style_222_18_bold, marginTop: u(10) }}>青禾中医</div>
        <div data-testid="about-version" style={{ ...TextStyles.style_999_15, marginTop: u(5), whiteSpace: 'pre' }}>
          {`Version ${ctrl.version}`}
        </div>
        <div style={{ ...BoxDecorationStyle.bgWhiteR5, alignSelf: 'stretch', margin: `${u(30)} ${u(15)} 0` }}>
          <div role="button" style={{ ...row, cursor: 'pointer' }} onClick={() => void ctrl.onTapLxKf()}>
            <span style={TextStyles.style_222_15}>联系客服</span>
            <img src={rightArrow} alt="" style={{ width: u(8), height: u(14) }} />
          </div>
          <div style={{ margin: `0 ${u(15)}` }}>{DividerStyle.dividerNormal}</div>
          <div style={row}>
            <span style={TextStyles.style_222_15}>检查新版本</span>
            <span
              role="button"
              data-testid="version-status"
              style={{ ...TextStyles.style_999_15, cursor: 'pointer' }}
              onClick={() => void ctrl.showUpdateVersionDialog()}
            >
              {ctrl.versionStatusText}
            </span>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: u(30) }} />
        <div style={TextStyles.style_222_15}>{COMPANY_NAME}</div>
        <div style={{ ...TextStyles.style_999_15, marginTop: u(5), marginBottom: u(30), whiteSpace: 'nowrap' }}>
          {LEGAL_NOTICE}
        </div>
      </div>
    </BaseView>
  );
});
