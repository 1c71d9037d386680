// The in-app web page. With "needHead" set the page draws its own head below a plain white strip.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { useKeptController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { MyWebViewController } from './my_web_view_controller';

function WebBody({ ctrl }: { ctrl: MyWebViewController }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) ctrl.initWebView(host.current);
    return () => ctrl.disposeWebView();
  }, [ctrl]);
  if (ctrl.loadUrl === null) return <EmptyStatusWidget type={EmptyStatusType.noData} title="页面地址无效" />;
  return <div ref={host} data-testid="web-view-host" style={{ position: 'absolute', inset: 0 }} />;
}

export const MyWebViewPage = observer(function MyWebViewPage(): ReactElement {
  const ctrl = useKeptController(MyWebViewController);
  void ctrl.revision;
  const headless = ctrl.needHead !== 0;
  return (
    <BaseView navTitle={ctrl.title} hideNav={headless} contentColor="#fff">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {headless ? <div style={{ height: 'env(safe-area-inset-top, 0px)', background: '#fff', flexShrink: 0 }} /> : null}
        <div style={{ position: 'relative', flex: 1 }}>
          <CommonView controller={ctrl}>{() => <WebBody ctrl={ctrl} />}</CommonView>
        </div>
      </div>
    </BaseView>
  );
});
