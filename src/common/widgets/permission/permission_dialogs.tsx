// The banner shown while a system permission prompt is open, and the offer of the settings page.
import type { CSSProperties, ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' };

export function PermissionDescDialog({ title, desc }: { title: string; desc: string }): ReactElement {
  return (
    <div
      data-testid="permission-desc"
      style={{
        ...column,
        boxSizing: 'border-box',
        margin: `calc(env(safe-area-inset-top, 0px) + ${u(10)}) ${u(10)} 0`,
        padding: u(10),
        background: '#ffffff',
        borderRadius: u(10),
        boxShadow: '0 5px 10px rgba(0,0,0,0.2)',
      }}
    >
      <div style={TextStyles.style_222_15_bold}>{title}</div>
      {Box.hBox10}
      <div style={TextStyles.style_666_15}>{desc}</div>
    </div>
  );
}

export function PermissionSettingsDialog({ name, onGo }: { name: string; onGo: () => void }): ReactElement {
  return (
    <div
      data-testid="permission-settings"
      style={{
        ...column,
        alignItems: 'stretch',
        boxSizing: 'border-box',
        width: u(375 - 32), // the screen's width between the margins
        margin: `0 ${u(16)}`,
        padding: u(16),
        background: '#ffffff',
      }}
    >
      <div style={TextStyles.style_222_18_bold}>授权提醒</div>
      {Box.hBox10}
      <div style={TextStyles.style_222_15}>{`获取权限失败，请手动授予${name}权限`}</div>
      {Box.hBox20}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <span role="button" onClick={onGo} style={{ color: ColorStyle.c_f55656, fontSize: u(15), cursor: 'pointer' }}>
          前往授权
        </span>
      </div>
    </div>
  );
}
