// The workspace tab: header with the doctor and the counters, the function grid, the banner, the
// consultation services and the floating assistant button, in one pull-to-refresh list.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { useController } from '@/common/routes/use_controller';
import { FuncUtil } from '@/common/utils/text_util';
import { logI } from '@/common/utils/log';
import { SliverGridWithFixedSize } from '@/common/widgets/common/fixed_size_grid';
import { ColorStyle } from '@/common/res/color_style';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { TabImages } from '../tab_images';
import { AssetPicture, CertBadge, DoctorAvatar, FuncCard } from '../tab_widgets';
import { HomeController } from './home_controller';
import { funcBadgeText } from './home_funcs';
import css from './home_page.module.css';

/** White pull-header texts stay legible on the light blue behind the list. */
const PULL_HEADER_SHADOW = '0 1px 3px rgba(0, 55, 120, 0.6)';

/**
 * Reads msgCount inside an observer of its own, so new counts redraw this row without redrawing
 * DoctorHeader. The controller keeps msgCount as observable.ref: the row follows a replaced
 * object, not a field changed inside the old one.
 */
const Counters = observer(function Counters({ ctrl }: { ctrl: HomeController }): ReactElement {
  // Null until loadMsgCount answers and again after showGuest, and then the counters read 0. A
  // failed load leaves the previous object, so the numbers stay as they were.
  const count = ctrl.msgCount;
  // An item without onTap becomes a plain div instead of a button; 锦旗数 is the one such item, fixed
  // at 0. Labels double as React keys and test ids, so they must stay distinct.
  const items: { label: string; value: number; onTap?: () => void }[] = [
    { label: '患者数', value: count?.patientCount ?? 0, onTap: () => void ctrl.onTapPatient() },
    { label: '锦旗数', value: 0 },
    { label: '接诊数', value: count?.conCount ?? 0, onTap: () => void ctrl.onTapConsultationNum() },
    { label: '开方数', value: count?.rpCount ?? 0, onTap: () => void ctrl.onTapRpOrderList() },
  ];
  return (
    <div className={css.counters}>
      {items.map((item) =>
        item.onTap ? (
          <button
            key={item.label}
            type="button"
            data-testid={`counter-${item.label}`}
            onClick={item.onTap}
            className={css.counter}
          >
            <CounterText label={item.label} value={item.value} />
          </button>
        ) : (
          <div key={item.label} data-testid={`counter-${item.label}`} className={css.counterPlain}>
            <CounterText label={item.label} value={item.value} />
          </div>
        ),
      )}
    </div>
  );
});

/**
 * Needs no observer: Counters has already read the observable and passes a plain number, so a
 * changed count arrives as a new prop.
 */
function CounterText({ label, value }: { label: string; value: number }): ReactElement {
  return (
    <>
      <div data-testid="counter-value" className={css.counterValue}>
        {value}
      </div>
      <div className={cx(ts.style_white_15, css.counterLabel)}>{label}</div>
    </>
  );
}

/**
 * Draws what applyHeaderTexts last wrote, without reading the doctor itself. That lets the failure
 * line stand beside a name: showStoredDoctor fills the texts first, and a failed loadUserInfo then
 * only raises refreshFailed. The notice dot needs exitsMsg of 1 or more, and its number is not
 * shown.
 */
const DoctorHeader = observer(function DoctorHeader({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div className={css.header}>
      <TabImages.BgDocHomeHeader aria-hidden className={css.headerBg} />
      <div className={css.titleBar}>
        <h1 className={css.title}>青禾中医-工作室</h1>
        <button
          type="button"
          aria-label="消息通知"
          onClick={() => void ctrl.onTapHomeMessage()}
          className={css.noticeButton}
        >
          <TabImages.IcHomeNotice className={css.fill} />
          {ctrl.exitsMsg >= 1 ? <span data-testid="notice-dot" className={css.noticeDot} /> : null}
        </button>
      </div>
      <div className={css.doctor}>
        <DoctorAvatar url={ctrl.avatarUrl} />
        <div className={css.doctorText}>
          <div className={css.nameRow}>
            <span data-testid="home-name" className={cx(ts.style_white_18_bold, css.name)}>
              {ctrl.nameText}
            </span>
            <span data-testid="home-occupation" className={css.occupation}>
              {ctrl.occupationText}
            </span>
          </div>
          <div className={css.certRow}>
            <CertBadge certText={ctrl.certText} className={css.badge} />
            <span data-testid="home-cert" className={ts.style_white_15}>
              {ctrl.certText}
            </span>
          </div>
          {ctrl.refreshFailed ? (
            <div data-testid="home-refresh-failed" role="status" className={css.refreshFailed}>
              刷新失败，下拉重试
            </div>
          ) : null}
        </div>
      </div>
      <Counters ctrl={ctrl} />
    </div>
  );
});

/**
 * Passes each tile's position to onTapHomeFunc, which looks it up in the same homeFuncs array.
 * Filtering or sorting the tiles only here would make a tap open another tile's page.
 */
const FuncGrid = observer(function FuncGrid({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div data-testid="home-funcs" className={css.homeFuncs}>
      <SliverGridWithFixedSize cellWidth={89} cellHeight={80}>
        {ctrl.homeFuncs.map((func, index) => {
          // HomeFunc allows a missing code. The empty text used instead matches neither the badge
          // code nor a route, but it is also the React key, so two tiles without a code would
          // clash.
          const code = func.code ?? '';
          // Null means no badge, so the span is left out: imgRpCount 0 gives null, 7 gives "7" and
          // 120 gives "99". Array.map runs during this render, so msgCount is tracked here and the
          // badge appears once the counts load.
          const badge = funcBadgeText(code, ctrl.msgCount);
          // The local picture for this code, handed to AppNetImage as its placeholder, because
          // homeFunctions gives its tiles no icon address.
          const icon = <AssetPicture name={FuncUtil.getHomeFunctionImg(code)} className={css.fill} />;
          return (
            <button
              key={code}
              type="button"
              onClick={() => void ctrl.onTapHomeFunc(index)}
              className={css.func}
            >
              <span className={css.funcIcon}>
                <AppNetImage url={func.icon ?? ''} width={47} height={47} placeholder={icon} />
                {badge !== null ? (
                  <span data-testid="func-badge" className={css.funcBadge}>
                    {badge}
                  </span>
                ) : null}
              </span>
              <span className={css.funcTitle}>{func.title}</span>
            </button>
          );
        })}
      </SliverGridWithFixedSize>
    </div>
  );
});

/**
 * A component rather than inline markup in the list's render function: MobX tracks reads in the
 * observer that is rendering, and the render function is called by RefresherListView, not by
 * HomePage. As in the grid, the index given to onClickWz must match the order of wzFuncs.
 */
const HomeList = observer(function HomeList({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div className={css.list}>
      <DoctorHeader ctrl={ctrl} />
      <FuncGrid ctrl={ctrl} />
      <TabImages.BgBanner1 className={css.banner} />
      <FuncCard
        title="问诊随访"
        funcs={ctrl.wzFuncs}
        onTap={(index) => void ctrl.onClickWz(index)}
        testId="home-wz"
      />
    </div>
  );
});

/**
 * Gets the controller once and hands the same instance to the list and its content, so a pull
 * refreshes the data these components show. Load-more is off because fetchPage yields only an
 * empty page. The assistant button sits outside RefresherListView, so it is not part of the list's
 * content.
 */
export const HomePage = observer(function HomePage(): ReactElement {
  const ctrl = useController(HomeController);
  logI('来了吗');
  return (
    <div data-testid="home-page" className={css.homePage}>
      <div className={css.listBox}>
        <RefresherListView
          controller={ctrl}
          enableLoadMore={false}
          headerColor={ColorStyle.white}
          headerTextShadow={PULL_HEADER_SHADOW}
        >
          {() => <HomeList ctrl={ctrl} />}
        </RefresherListView>
      </div>
      <button
        type="button"
        aria-label="联系助理"
        onClick={() => void ctrl.onTapLxZl()}
        className={css.assistantButton}
      >
        <TabImages.IcLxZl className={css.fill} />
      </button>
    </div>
  );
});
