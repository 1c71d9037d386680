// The main frame: the four tabs (each built when first shown, then kept), the bottom bar with
// the unread badge, the refresh of the visible tab on return, and the double back to leave.
import { observer } from 'mobx-react-lite';
import {
  createElement,
  lazy,
  Suspense,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BaseView } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { NativeMethodsUtil } from '@/common/utils/native_methods_util';
import { Tip } from '@/common/base/overlay/tip';
import { markMainFrameShown } from '@/common/utils/startup_gates';
import { HomePage } from './tabbar/home/home_page';
import { BOTTOM_TABS, chatBadgeCount } from './bottom_tabs';
import { ChatNumberWidget } from './chat_number_widget';
import { DoctorController, TAB_CONVERSATION } from './doctor_controller';
import { backPressDecision, EXIT_HINT } from './double_back';
import { ColorStyle } from '@/common/res/color_style';
import css from './doctor_page.module.css';

// The first tab comes with the frame; the others load when the doctor first opens them.
const PAGES: readonly ComponentType[] = [
  HomePage,
  lazy(() =>
    import('./tabbar/conversation/conversation_page').then((m) => ({ default: m.ConversationPage })),
  ),
  lazy(() => import('./tabbar/contacts/contacts_page').then((m) => ({ default: m.ContactsPage }))),
  lazy(() => import('./tabbar/mine/mine_page').then((m) => ({ default: m.MinePage }))),
];

const BottomBar = observer(function BottomBar({ ctrl }: { ctrl: DoctorController }): ReactElement {
  const badge = chatBadgeCount(ctrl.badgeCount);
  return (
    <nav data-testid="bottom-bar" className={css.bottomBar}>
      <div role="tablist" className={css.tabs}>
        {BOTTOM_TABS.map((tab, index) => {
          const selected = index === ctrl.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => void ctrl.onTapBottom(index)}
              className={css.tab}
            >
              <span className={css.tabIconBox}>
                {createElement(selected ? tab.icon : tab.iconUn, { className: css.tabIcon })}
                {index === TAB_CONVERSATION && badge !== null ? (
                  <span className={css.badge}>
                    <ChatNumberWidget count={badge} />
                  </span>
                ) : null}
              </span>
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});

const TabPages = observer(function TabPages({ ctrl }: { ctrl: DoctorController }): ReactElement {
  // A tab is built when first shown and then kept, hidden while another shows.
  const built = useRef(new Set<number>());
  built.current.add(ctrl.currentIndex);
  return (
    <div className={css.panes}>
      {PAGES.map((Page, index) =>
        built.current.has(index) ? (
          <div
            key={index}
            role="tabpanel"
            aria-label={BOTTOM_TABS[index]?.label}
            className={css.pane}
            style={{ display: index === ctrl.currentIndex ? 'block' : 'none' }}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

export const DoctorPage = observer(function DoctorPage(): ReactElement {
  const ctrl = useController(DoctorController);
  const lastBack = useRef<number | null>(null);

  useLayoutEffect(() => markMainFrameShown(), []);

  usePageLifecycle({ onResume: () => ctrl.refreshData() });
  useBackHandler(() => {
    const now = Date.now();
    if (backPressDecision(lastBack.current, now) === 'hint') {
      lastBack.current = now;
      Tip.showToast(EXIT_HINT);
    } else {
      void NativeMethodsUtil.exitApp();
    }
    return true;
  });

  return (
    <BaseView hideNav contentColor={ColorStyle.white}>
      <div className={css.frame}>
        <TabPages ctrl={ctrl} />
        <BottomBar ctrl={ctrl} />
      </div>
    </BaseView>
  );
});
