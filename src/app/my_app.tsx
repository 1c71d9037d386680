// The root view: process-wide set-up, then the navigator under the overlay.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';
import { NavigatorHost } from './navigator_host';
import { OverlayHost } from '@/common/base/overlay/overlay_host';
import './theme.css';
// antd-mobile's own base (its variables and the page's text) over the theme, from the first screen on.
import 'antd-mobile/es/global';

export function MyApp(): ReactElement {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <OverlayHost />
    </ConfigProvider>
  );
}
