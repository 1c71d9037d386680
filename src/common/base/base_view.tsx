// The page frame: blue title bar with back button, title and right actions, and a body that
// closes the keyboard when its empty parts are tapped.
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { ColorStyle } from '@/common/res/color_style';
import { BackArrowIcon, SearchIcon } from '@/common/res/icons';
import { isTextEntry } from '@/common/routes/input_layers';
import { navigator } from '@/common/routes/navigator';
import { u } from '@/common/res/units';
import css from './base_view.module.css';

/**
 * Null and undefined mean the same for the title, its size, the bar colour and the actions, which
 * fall back through `??`. `contentColor` and `leftWidth` are compared with undefined only.
 */
export interface BaseViewProps {
  navTitle?: string | null;
  /**
   * Drawn as an array child, so React expects a key on each element.
   */
  rightActionList?: ReactNode[] | null;
  navColor?: string | null;
  /**
   * Goes through `u()` before it becomes the font size, unlike `leftWidth`.
   */
  navTitleSize?: number | null;
  /** Back-button slot width in CSS pixels (not scaled); 80 when not given. */
  leftWidth?: number | string;
  /**
   * Runs on a tap outside the controls, whether or not a field had focus.
   */
  onTapPackUp?: () => void;
  /**
   * Leaves out the whole bar, so the title, actions and `onClickBack` have no effect.
   */
  hideNav?: boolean;
  resizeToAvoidBottomInset?: boolean;
  contentColor?: string;
  /**
   * Replaces the default pop entirely; a page that passes it must navigate by itself.
   */
  onClickBack?: () => void;
  /** Drawn behind the title bar and body, e.g. the gradient header. */
  background?: ReactNode;
  children: ReactNode;
}

export function BaseView(props: BaseViewProps): ReactElement {
  const {
    navTitle,
    rightActionList,
    navColor,
    navTitleSize,
    leftWidth,
    onTapPackUp,
    hideNav = false,
    resizeToAvoidBottomInset = true,
    contentColor,
    // The only route has nothing under it to go back to.
    onClickBack = () => navigator.stack.length > 1 && navigator.back(),
    background,
    children,
  } = props;

  const onBodyTap = (e: MouseEvent<HTMLDivElement>): void => {
    // Only taps that no inner control takes.
    const target = e.target as HTMLElement;
    // `closest` starts at the target and climbs, so an icon inside a button counts as the button.
    // Elements with their own click handler that are no native control need `data-tappable`, or
    // their taps also run `onTapPackUp`.
    if (target.closest('button, a, input, textarea, select, [role="button"], [data-tappable]')) return;
    const active = document.activeElement;
    // Other focused elements, such as a button, keep their focus.
    if (isTextEntry(active)) active.blur();
    onTapPackUp?.();
  };

  return (
    <div
      className={cx('base-view', css.page)}
      data-resize={resizeToAvoidBottomInset}
      style={contentColor === undefined ? undefined : { background: contentColor }}
    >
      {background}
      {hideNav ? null : (
        <AppBar
          title={navTitle ?? ''}
          color={navColor ?? ColorStyle.mainColor}
          titleSize={navTitleSize ?? undefined}
          leftWidth={leftWidth}
          onBack={onClickBack}
          actions={rightActionList ?? []}
        />
      )}
      <div className={cx('base-view-body', css.body)} onClick={onBodyTap}>
        {children}
      </div>
    </div>
  );
}

function AppBar(p: {
  title: string;
  color: string;
  titleSize: number | undefined;
  leftWidth: number | string | undefined;
  onBack: () => void;
  actions: ReactNode[];
}): ReactElement {
  // Sets the back button's width and the title's inset on both sides: 100 keeps the title 100
  // pixels from either edge. When undefined, the stylesheet decides.
  const side = p.leftWidth;
  return (
    <header className={css.header} style={{ background: p.color }}>
      <div className={css.bar}>
        <button
          type="button"
          aria-label="返回"
          onClick={p.onBack}
          className={css.back}
          style={side === undefined ? undefined : { width: side }}
        >
          <BackArrowIcon />
        </button>
        <h1
          className={css.title}
          style={
            side === undefined && p.titleSize === undefined
              ? undefined
              : { left: side, right: side, fontSize: p.titleSize === undefined ? undefined : u(p.titleSize) }
          }
        >
          {p.title}
        </h1>
        <div className={css.actions}>{p.actions}</div>
      </div>
    </header>
  );
}

export function TitleRightText({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} className={css.rightText}>
      {text}
    </button>
  );
}

/**
 * The label is the button's accessible name, so a caller passing another `image` should pass a
 * fitting `label` too. A number for `width` is plain CSS pixels, not scaled.
 */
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
      className={css.rightImage}
      style={width === undefined ? undefined : { width }}
    >
      {image ?? <SearchIcon />}
    </button>
  );
}

/** Header backdrop: one screen wide, 0.6 screen high, blue fading into the page grey. */
export function GradientBackground(): ReactElement {
  // Decoration only, so it is hidden from screen readers.
  return <div aria-hidden className={css.gradient} />;
}

/**
 * Lives as long as the module and never goes back, which keeps keys distinct until the page is
 * reloaded.
 */
let keyCounter = 0;

export const GlobalKeyFactory = {
  createGlobalKey(): string {
    // Counts up after reading: the first key is `global_key_0`, the next `global_key_1`.
    return `global_key_${keyCounter++}`;
  },
};
