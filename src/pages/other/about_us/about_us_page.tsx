// The about page: logo, name and installed version, customer service, the version status, and
// "申请注销" in the title bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { DividerStyle } from '@/common/res/divider_style';
import { useController } from '@/common/routes/use_controller';
import { AboutUsController } from './about_us_controller';
import logo from './images/ic_logo.svg';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './about_us.module.css';

/**
 * Printed under the spacer, directly above the legal notice.
 */
export const COMPANY_NAME = '青禾健康科技有限公司';
/**
 * The last line of the page; it names no year that would need updating.
 */
export const LEGAL_NOTICE = 'Copyright © 青禾健康 版权所有';

/**
 * As an observer the page redraws when `version` or the held upgrade answer changes; a plain
 * component would keep its first texts. Tap handlers discard their promises with `void`, leaving
 * errors to the controller. The whole customer-service row can be tapped, but in the version row
 * only the status text can. That text stays tappable without a newer version; the controller then
 * does nothing.
 */
export const AboutUsPage = observer(function AboutUsPage(): ReactElement {
  // The component never calls initData itself. Until the controller has filled its fields the page
  // reads "Version " and "已是最新版本", so there is no separate loading state to draw.
  const ctrl = useController(AboutUsController);
  return (
    <BaseView
      navTitle="关于我们"
      rightActionList={[
        <TitleRightText key="write-off" text="申请注销" onTap={() => void ctrl.onTapWriteOff()} />,
      ]}
    >
      <div className={css.page}>
        <img src={logo} alt="" className={css.logo} />
        <div className={cx(ts.style_222_18_bold, css.name)}>青禾中医</div>
        <div data-testid="about-version" className={cx(ts.style_999_15, css.version)}>
          {`Version ${ctrl.version}`}
        </div>
        <div className={cx(box.bgWhiteR5, css.card)}>
          <div role="button" className={`${css.row} ${css.tappable}`} onClick={() => void ctrl.onTapLxKf()}>
            <span className={ts.style_222_15}>联系客服</span>
            <img src={rightArrow} alt="" className={css.arrow} />
          </div>
          <div className={css.divider}>{DividerStyle.dividerNormal}</div>
          <div className={css.row}>
            <span className={ts.style_222_15}>检查新版本</span>
            <span
              role="button"
              data-testid="version-status"
              className={cx(ts.style_999_15, css.status)}
              onClick={() => void ctrl.showUpdateVersionDialog()}
            >
              {ctrl.versionStatusText}
            </span>
          </div>
        </div>
        <div className={css.spring} />
        <div className={ts.style_222_15}>{COMPANY_NAME}</div>
        <div className={cx(ts.style_999_15, css.notice)}>{LEGAL_NOTICE}</div>
      </div>
    </BaseView>
  );
});
