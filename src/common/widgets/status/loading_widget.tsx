/*
 * Shows a spinner above the text 加载中..., centred in a box at least 60% of the viewport high, so
 * that it keeps its room where the parent has no height of its own.
 */
import type { ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ColorStyle } from '@/common/res/color_style';

/** The in-page loading view. */
export function LoadingWidget(): ReactElement {
  return (
    <div
      data-testid="loading-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}
    >
      <SpinLoading color={ColorStyle.mainColor} style={{ '--size': '32px' }} />
      <div style={{ marginTop: 12, color: '#999', fontSize: 'calc(var(--dw, 1px) * 14)' }}>加载中...</div>
    </div>
  );
}
