// The in-app web page under the title bar with its back arrow. The bar shows also when the page
// was opened with "needHead" (it draws a head of its own), so a page that gives no way back, such
// as one opened in a browser, never strands the doctor.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { MyWebViewController } from './my_web_view_controller';
import css from './my_web_view_page.module.css';

function WebBody({ ctrl }: { ctrl: MyWebViewController }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) ctrl.initWebView(host.current);
    return () => ctrl.disposeWebView();
  }, [ctrl]);
  if (ctrl.loadUrl === null) return <EmptyStatusWidget type={EmptyStatusType.noData} title="页面地址无效" />;
  return <div ref={host} data-testid="web-view-host" className={css.fill} />;
}

export const MyWebViewPage = observer(function MyWebViewPage(): ReactElement {
  const ctrl = useController(MyWebViewController);
  return (
    <BaseView navTitle={ctrl.title} contentColor={ColorStyle.white}>
      <div className={css.fill}>
        <CommonView controller={ctrl}>{() => <WebBody ctrl={ctrl} />}</CommonView>
      </div>
    </BaseView>
  );
});
