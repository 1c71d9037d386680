// Draws the route stack: every entry stays mounted, the top one is shown, lower ones are hidden
// unless a non-opaque panel is above them. Input goes only to the top route.
import { observer } from 'mobx-react-lite';
import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { coverWithLayer } from '@/common/routes/input_layers';
import { navigator, type RouteEntry, type RouteModule } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { bindRoute, boundModule, loadFailed } from '@/common/routes/route_scopes';
import { FailWidget } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { logE } from '@/common/utils/log';
import './navigator_host.css';

function UnknownRoute({ name }: { name: string }): ReactElement {
  return (
    <BaseView navTitle="">
      <EmptyStatusWidget type={EmptyStatusType.noData} text={`页面不存在：${name}`} />
    </BaseView>
  );
}

class RouteErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logE(() => `page ${this.props.name} failed: ${error.message} ${info.componentStack ?? ''}`);
  }
  override render(): ReactNode {
    if (this.state.failed)
      return (
        <BaseView navTitle="">
          <EmptyStatusWidget
            type={EmptyStatusType.fail}
            text="页面出错了"
            btnText="返回"
            onTap={() => navigator.back()}
          />
        </BaseView>
      );
    return this.props.children;
  }
}

/**
 * Renders the page once its module is loaded and its binding has run for this opening; code that
 * cannot be loaded shows the failure view under a title bar, whose "重新加载" loads it again.
 */
function RouteBody({ entry }: { entry: RouteEntry }): ReactElement | null {
  const [mod, setMod] = useState<RouteModule | null>(() => boundModule(entry));
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (mod || !entry.def) return;
    let live = true;
    void bindRoute(entry).then((m) => {
      if (!live) return;
      if (m) setMod(m);
      else if (loadFailed(entry)) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [entry, mod, attempt]);
  if (!entry.def) return <UnknownRoute name={entry.name} />;
  if (failed)
    return (
      <BaseView navTitle="">
        <FailWidget
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </BaseView>
    );
  if (!mod) return null;
  const { Page } = mod;
  return <Page />;
}

function RouteView({
  entry,
  index,
  depth,
}: {
  entry: RouteEntry;
  index: number;
  depth: number;
}): ReactElement {
  const isTop = index === depth - 1;
  const above = navigator.stack[index + 1];
  // A non-opaque panel above keeps this page painted.
  const coveredByPanel = !!above && index === depth - 2 && above.def?.fullscreenDialog === true;
  const visible = entry.leaving || isTop || coveredByPanel;
  const panel = entry.def?.fullscreenDialog === true;
  // Only the top route takes taps, and not before the routes leaving above it are gone, so a
  // second tap on a button that popped its page never lands on the page revealed below.
  const takesInput = isTop && navigator.leaving.length === 0;
  const cls = [
    'route-view',
    panel ? 'route-panel' : 'route-page',
    entry.leaving ? 'route-leaving' : 'route-entering',
    takesInput ? '' : 'route-inert',
  ]
    .filter(Boolean)
    .join(' ');
  const view = useRef<HTMLDivElement | null>(null);
  // A page opened above takes the input from this one; a leaving page takes none.
  const leaving = entry.leaving === true;
  useLayoutEffect(
    () => (!leaving && view.current ? coverWithLayer(view.current, index) : undefined),
    [leaving, index],
  );
  return (
    <div
      ref={view}
      className={cls}
      data-route={entry.name}
      aria-hidden={!isTop}
      style={{ visibility: visible ? 'visible' : 'hidden', zIndex: entry.leaving ? 1000 : index + 1 }}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary name={entry.name}>
          <RouteBody entry={entry} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function NavigatorHostImpl(): ReactElement {
  const stack = navigator.stack;
  return (
    <div className="navigator-host">
      {/* One array, so a route moving from the stack to the leaving list keeps its view. */}
      {[...stack.map((e, i) => ({ e, i })), ...navigator.leaving.map((e) => ({ e, i: stack.length }))].map(
        ({ e, i }) => (
          <RouteView key={e.key} entry={e} index={i} depth={stack.length} />
        ),
      )}
    </div>
  );
}

export const NavigatorHost = observer(NavigatorHostImpl);
