// The body of a page switched by its controller's NetState.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { LoadingWidget } from '@/common/base/status/loading_widget';
import type { BaseController } from './base_controller';
import { NetState } from './net_state';

export interface CommonViewProps<C extends BaseController> {
  controller: C;
  children: (controller: C) => ReactNode;
  emptyWidget?: ReactNode;
  emptySearchWidget?: ReactNode;
}

/** The failure view: "重新加载" runs `onRetry` (a controller's retry, a screen's code loaded again). */
export function FailWidget({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <EmptyStatusWidget
      type={EmptyStatusType.fail}
      btnText="重新加载"
      onTap={onRetry}
      width="100vw"
      height="100%"
    />
  );
}

function CommonViewImpl<C extends BaseController>(p: CommonViewProps<C>): ReactElement {
  const { controller } = p;
  // Reading netState during the observed render subscribes this component, so a later setNetState
  // switches the view without the page doing anything.
  switch (controller.netState) {
    case NetState.loadingState:
      return <LoadingWidget />;
    case NetState.emptyDataState:
      // Only null or undefined falls back to the standard view, so a page cannot ask for a blank
      // one by passing null.
      return <>{p.emptyWidget ?? <EmptyStatusWidget type={EmptyStatusType.noData} />}</>;
    case NetState.emptySearchState:
      return <>{p.emptySearchWidget ?? <EmptyStatusWidget type={EmptyStatusType.noSearch} />}</>;
    case NetState.errorShowRefresh:
      return <FailWidget onRetry={() => controller.retry()} />;
    case NetState.dataSuccessState:
      // `children` is called as a plain function within this render, so observables it reads
      // directly are tracked here as well.
      return <>{p.children(controller)}</>;
    default:
      return <div />;
  }
}

/**
 * The cast keeps the component generic, so `children` receives the page's own controller type and
 * not just BaseController.
 */
export const CommonView = observer(CommonViewImpl) as <C extends BaseController>(
  p: CommonViewProps<C>,
) => ReactElement;
