// A list body: NetState switch, pull-to-refresh, and load-more when the footer comes into view
// or is still in view after a page landed, without the loading overlay (never again after a
// failure until the doctor taps the footer or refreshes, nor after the list ended).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { w } from '@/common/res/screen';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { LoadingWidget } from '@/common/base/status/loading_widget';
import type { BaseListController } from './base_list_controller';
import { FailWidget } from './base_common_view';
import { NetState } from './net_state';
import { PULL_SIZES, RefreshTexts, lastUpdatedText, refreshHeaderText } from './refresh_texts';
import { PullRefresh } from './pull_refresh';
import css from './base_list_view.module.css';

export interface RefresherListViewProps<T> {
  controller: BaseListController<T>;
  children: (controller: BaseListController<T>) => ReactNode;
  enableLoadMore?: boolean;
  /** Header text colour for lists on a coloured background. */
  headerColor?: string;
  /** A shadow under the header texts, where their colour alone is too faint on the background. */
  headerTextShadow?: string;
}

function Footer<T>({ controller }: { controller: BaseListController<T> }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const rc = controller.refreshController;
  const status = rc.loadStatus;
  // A new list with every page that lands, a refresh's included.
  const rows = controller.list;
  useEffect(() => {
    const el = ref.current;
    if (!el || status !== 'completed' || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer reports at once whether the footer is in view, so a page that does not
    // fill the screen is followed by the next one until the list ends. An ended list asks for
    // nothing more, however often its footer comes into view (rows measured late, its tab shown
    // again): only a refresh opens it again.
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || rc.loadStatus !== 'completed' || !controller.hasMore)
        return;
      void rc.startLoad();
      void controller.onLoadMore();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [controller, rc, status, rows]);

  const retry = (): void => {
    if (rc.loadStatus !== 'failed') return;
    void rc.startLoad();
    void controller.onLoadMore();
  };

  const t = RefreshTexts.footer;
  const text =
    rc.loadStatus === 'loading'
      ? t.processing
      : rc.loadStatus === 'noMore'
        ? t.noMore
        : rc.loadStatus === 'failed'
          ? t.failed
          : t.pull;
  return (
    <div ref={ref} data-testid="list-footer" onClick={retry} className={css.footer}>
      {text}
    </div>
  );
}

const ObservedFooter = observer(Footer) as typeof Footer;

function RefresherListViewImpl<T>(p: RefresherListViewProps<T>): ReactElement {
  const { controller, enableLoadMore = true } = p;
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  switch (controller.netState) {
    case NetState.loadingState:
      return <LoadingWidget />;
    case NetState.emptyDataState:
      return <EmptyStatusWidget type={EmptyStatusType.noData} />;
    case NetState.emptySearchState:
      return <EmptyStatusWidget type={EmptyStatusType.noSearch} />;
    case NetState.errorShowRefresh:
      return <FailWidget onRetry={() => controller.retry()} />;
    case NetState.initializeState:
      return <div />;
    default:
      break;
  }
  const headerText = (status: string): ReactNode => {
    const main = refreshHeaderText(status, controller.refreshController.refreshStatus === 'failed');
    return (
      <div className={css.header} style={{ color: p.headerColor, textShadow: p.headerTextShadow }}>
        <div>{main}</div>
        <div>{lastUpdatedText(updatedAt)}</div>
      </div>
    );
  };
  return (
    <PullRefresh
      headHeight={PULL_SIZES.headHeight}
      threshold={w(RefreshTexts.triggerOffset)}
      completeDelay={RefreshTexts.processedHoldMs}
      renderText={headerText}
      onRefresh={async () => {
        const done = controller.refreshController.startRefresh();
        void controller.onRefresh();
        await done;
        // A failure is shown in the header, not thrown: the component would leave it unhandled.
        if (controller.refreshController.refreshStatus !== 'failed') setUpdatedAt(new Date());
      }}
    >
      {p.children(controller)}
      {enableLoadMore ? <ObservedFooter controller={controller} /> : null}
    </PullRefresh>
  );
}

export const RefresherListView = observer(RefresherListViewImpl) as <T>(
  p: RefresherListViewProps<T>,
) => ReactElement;
