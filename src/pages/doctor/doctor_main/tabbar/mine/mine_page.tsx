// The doctor's own tab: the card with "编辑资料", the balance card, the common functions and the
// invitation banner under the "个人中心" title with its share icon.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { useController } from '@/common/routes/use_controller';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { TabImages } from '../tab_images';
import { CertBadge, DoctorAvatar, FuncCard } from '../tab_widgets';
import { MineController } from './mine_controller';
import { showsBalanceCard } from './mine_funcs';
import css from './mine_page.module.css';

/**
 * Being an observer itself, the card redraws when an observable it reads through ctrl changes.
 * Department and occupation share one line, which stays as long as either has text and goes when
 * both are empty.
 */
const DoctorCard = observer(function DoctorCard({ ctrl }: { ctrl: MineController }): ReactElement {
  // A missing doctor and a missing hospital both become '', so the single check below drops the
  // line in either case.
  const hospital = ctrl.userInfo?.hospital2 ?? '';
  return (
    <div className={css.doctorCard}>
      <DoctorAvatar url={ctrl.avatarUrl} />
      <div className={css.doctorText}>
        {/* The chip goes under a name that needs the row's room, rather than cutting it short. */}
        <div className={css.nameRow}>
          <span data-testid="mine-name" className={cx(ts.style_white_18_bold, css.name)}>
            {ctrl.nameText}
          </span>
          <span className={css.certChip}>
            <CertBadge certText={ctrl.certText} className={css.badge} />
            <span data-testid="mine-cert" className={css.mineCert}>
              {ctrl.certText}
            </span>
          </span>
        </div>
        {/* A line with nothing to say takes no room (the placeholder card has neither). */}
        {ctrl.deptText !== '' || ctrl.occupationText !== '' ? (
          <div data-testid="mine-dept" className={cx(ts.style_white_13_bold, css.oneLine, css.dept)}>
            {`${ctrl.deptText}  ${ctrl.occupationText}`}
          </div>
        ) : null}
        {hospital !== '' ? (
          <div data-testid="mine-hospital" className={cx(ts.style_white_13_bold, css.oneLine, css.hospital)}>
            {hospital}
          </div>
        ) : null}
      </div>
      <button type="button" onClick={() => void ctrl.onTapEditDoctorInfo()} className={css.editButton}>
        编辑资料
      </button>
    </div>
  );
});

/**
 * It needs no observer because ctrl is touched only inside the click handler, not while rendering.
 * A value read from ctrl for display here would not follow later changes unless the component were
 * wrapped like its neighbours. Whether it appears at all is decided by MineBody.
 */
function BalanceCard({ ctrl }: { ctrl: MineController }): ReactElement {
  return (
    <div data-testid="mine-balance" className={css.mineBalance}>
      <div className={css.balanceTitle}>
        <TabImages.IcMineZh className={css.icon20} />
        <span className={css.balanceLabel}>账户余额</span>
      </div>
      <button type="button" onClick={() => void ctrl.onTapMyWallet()} className={css.detailButton}>
        查看明细
      </button>
    </div>
  );
}

/**
 * The doctor is read on render, so a limit of 1 takes the balance card out of the tree, while 0 or
 * no doctor keeps it. FuncCard reports a tile's index, not its code, so funcGoPage must resolve
 * that index against the same order as ctrl.funcs. The handlers discard their promises with void;
 * nothing here waits for a result.
 */
const MineBody = observer(function MineBody({ ctrl }: { ctrl: MineController }): ReactElement {
  return (
    <div className={css.body}>
      <div className={css.titleBar}>
        <h1 className={css.title}>个人中心</h1>
        <button type="button" aria-label="分享" onClick={() => void ctrl.share()} className={css.shareButton}>
          <TabImages.IcShare className={css.icon20} />
        </button>
      </div>
      <div className={css.cards}>
        <DoctorCard ctrl={ctrl} />
        {showsBalanceCard(ctrl.userInfo) ? <BalanceCard ctrl={ctrl} /> : null}
        <FuncCard
          title="常用功能"
          funcs={ctrl.funcs}
          onTap={(index) => void ctrl.funcGoPage(index)}
          testId="mine-funcs"
        />
        <button
          type="button"
          aria-label="邀请同行"
          onClick={() => void ctrl.onTapYqth()}
          className={css.inviteButton}
        >
          <TabImages.BgMineYqth className={css.fill} />
        </button>
      </div>
    </div>
  );
});

/**
 * The body is passed as a function that runs during CommonView's render, outside what this
 * observer tracks. That is why MineBody is an observer of its own: with its markup written inline
 * here, changes to the controller's values would not redraw it through MinePage.
 */
export const MinePage = observer(function MinePage(): ReactElement {
  const ctrl = useController(MineController);
  return (
    <div data-testid="mine-page" className={css.minePage}>
      <div aria-hidden className={css.backdrop} />
      <CommonView controller={ctrl}>{() => <MineBody ctrl={ctrl} />}</CommonView>
    </div>
  );
});
