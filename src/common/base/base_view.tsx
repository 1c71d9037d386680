// The page frame: blue title bar with back button, title and right actions, and a body that
// closes the keyboard when its empty parts are tapped.
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { BackArrowIcon, SearchIcon } from '@/common/res/icons';
import { navigator } from '@/common/routes/navigator';
import { u } from '@/common/res/units';

export const APP_BAR_HEIGHT = 56;

export interface BaseViewProps {
  navTitle?: string | null;
  rightActionList?: ReactNode[] | null;
  navColor?: string | null;
  navTitleSize?: number | null;
  /** Back-button slot width in CSS pixels (not scaled). */
  leftWidth?: number | string;
  onTapPackUp?: () => void;
  hideNav?: boolean;
  resizeToAvoidBottomInset?: boolean;
  contentColor?: string;
  onClickBack?: () => void;
  /** Drawn behind the title bar and body, e.g. the gradient header. */
  background?: ReactNode;
  children: ReactNode;
}

function isTextEntry(el: Element | null): el is HTMLElement {
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);
}

export function BaseView(props: BaseViewProps): ReactElement {
  const {
    navTitle,
    rightActionList,
    navColor,
    navTitleSize,
    leftWidth = 80,
    onTapPackUp,
    hideNav = false,
    resizeToAvoidBottomInset = true,
    contentColor = ColorStyle.backgroundColor,
    // The only route has nothing under it to go back to.
    onClickBack = () => navigator.stack.length > 1 && navigator.back(),
    background,
    children,
  } = props;

  const onBodyTap = (e: MouseEvent<HTMLDivElement>): void => {
    // Only taps that no inner control takes.
    const target = e.target as HTMLElement;
    if (target.closest('button, a, input, textarea, select, [role="button"], [data-tappable]')) return;
    const active = document.activeElement;
    if (isTextEntry(active)) active.blur();
    onTapPackUp?.();
  };

  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: contentColor,
    height: resizeToAvoidBottomInset ? 'calc(100% - var(--kb-inset, 0px))' : '100%',
    overflow: 'hidden',
  };

  return (
    <div className="base-view" style={page}>
      {background}
      {hideNav ? null : (
        <AppBar
          title={navTitle ?? ''}
          color={navColor ?? ColorStyle.mainColor}
          titleSize={navTitleSize ?? 18}
          leftWidth={leftWidth}
          onBack={onClickBack}
          actions={rightActionList ?? []}
        />
      )}
      <div className="base-view-body" style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }} onClick={onBodyTap}>
        {children}
      </div>
    </div>
  );
}

function AppBar(p: {
  title: string;
  color: string;
  titleSize: number;
  leftWidth: number | string;
  onBack: () => void;
  actions: ReactNode[];
}): ReactElement {
  return (
    <header
      style={{
        position: 'relative',
        background: p.color,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
        zIndex: 1,
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={p.onBack}
          style={{
            width: p.leftWidth,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            paddingLeft: u(18),
            background: 'none',
            border: 0,
            flexShrink: 0,
            zIndex: 1,
          }}
        >
          <BackArrowIcon />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: p.leftWidth,
            right: p.leftWidth,
            margin: 0,
            textAlign: 'center',
            color: '#fff',
            fontWeight: 700,
            fontSize: u(p.titleSize),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.title}
        </h1>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {p.actions}
        </div>
      </div>
    </header>
  );
}

export function TitleRightText({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 0, color: '#fff', fontSize: u(16), paddingRight: u(19), height: '100%' }}
    >
      {text}
    </button>
  );
}

export function TitleRightImage({
  onTap,
  image,
  width,
  label = '搜索',
}: {
  onTap: () => void;
  image?: ReactNode;
  width?: number;
  label?: string;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ background: 'none', border: 0, paddingRight: u(19), height: '100%', width, display: 'flex', alignItems: 'center' }}
    >
      {image ?? <SearchIcon />}
    </button>
  );
}

/** Header backdrop: one screen wide, 0.6 screen high, blue fading into the page grey. */
export function GradientBackground(): ReactElement {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '60%',
        background: `linear-gradient(180deg, ${ColorStyle.mainColor}, ${ColorStyle.c_8fd0fe}, ${ColorStyle.backgroundColor})`,
        pointerEvents: 'none',
      }}
    />
  );
}

let keyCounter = 0;

export const GlobalKeyFactory = {
  createGlobalKey(): string {
    return `global_key_${keyCounter++}`;
  },
};
