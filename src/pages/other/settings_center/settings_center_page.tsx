// The settings menu: phone change, the two legal texts, the about page, and sign-out.
import { observer } from 'mobx-react-lite';
import { DividerStyle } from '@/common/res/divider_style';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import {
  PRIVACY_POLICY_TITLE,
  privacyPolicyUrl,
  SERVICE_AGREEMENT_TITLE,
  serviceAgreementUrl,
} from '@/common/widgets/common/protocol_view';
import { u } from '@/common/res/units';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { SettingsCenterController } from './settings_center_controller';
import css from './settings_center_page.module.css';

// The sign-out button's text; `DelayButton` takes its look as style objects.

export function createBlock(children: ReactNode): ReactElement {
  // The white rounded card around a group of rows. The rows come as an array, so React needs a key
  // on each, which createItem sets.
  return <div className={cx(box.bgWhiteR5, css.block)}>{children}</div>;
}

/**
 * The options default to an empty object, so a caller may leave them out and gets the divider. The
 * last row of a card passes isShowBottom false, so that no line runs along the card's bottom edge.
 */
export function createItem(
  title: string,
  onTap: () => void,
  { isShowBottom = true }: { isShowBottom?: boolean } = {},
): ReactElement {
  // The title doubles as the React key, so two rows of one block must not share a title.
  return (
    <div key={title}>
      <div role="button" onClick={onTap} className={css.item}>
        <span className={ts.style_222_15}>{title}</span>
        <img src={rightArrow} alt="" className={css.arrow} />
      </div>
      {isShowBottom ? <div className={css.divider}>{DividerStyle.dividerNormal}</div> : null}
    </div>
  );
}

/**
 * Title and address travel as route arguments, without needHead. The promise is dropped because
 * the menu uses no result from the web page.
 */
function openWebPage(title: string, url: string): void {
  void navigator.toNamed(RouteNames.other.myWebView, { arguments: { title, url } });
}

/**
 * The rows push a screen on top of the menu, while sign-out goes through the controller, which
 * replaces the whole stack. The addresses of the legal texts are worked out inside the tap
 * handlers, so they are read at the tap and not at the render.
 */
export const SettingsCenterPage = observer(function SettingsCenterPage(): ReactElement {
  const ctrl = useController(SettingsCenterController);
  return (
    <BaseView navTitle="设置中心">
      <div className={css.page}>
        {createBlock([
          createItem('修改手机号', () => void navigator.toNamed(RouteNames.login.modifyPhone)),
          createItem('服务协议', () => openWebPage(SERVICE_AGREEMENT_TITLE, serviceAgreementUrl())),
          createItem('隐私政策', () => openWebPage(PRIVACY_POLICY_TITLE, privacyPolicyUrl())),
          createItem('关于我们', () => void navigator.toNamed(RouteNames.other.aboutUs), {
            isShowBottom: false,
          }),
        ])}
        <DelayButton
          width={`calc(100% - ${u(30)})`}
          height={44}
          margin={`${u(40)} ${u(15)} 0`}
          className={cx(box.bgPreColorR5, css.signOut)}
          onTap={() => void ctrl.loginOut()}
        >
          退出登录
        </DelayButton>
      </div>
    </BaseView>
  );
});
