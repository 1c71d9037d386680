/*
 * Draws the centred placeholder for a place with nothing to show: an icon, a text and, when a
 * label is given, a button. The type picks the icon, the default text and the test id together. No
 * state is kept here, so a retry is entirely the caller's onTap.
 */
import type { ReactElement } from 'react';
import { EmptyBoxIcon } from '@/common/res/icons';
import { ColorStyle } from '@/common/res/color_style';

/**
 * The values end up in the test id, as in empty-noData, so renaming one changes what tests look
 * for.
 */
export enum EmptyStatusType {
  noData = 'noData',
  noSearch = 'noSearch',
  fail = 'fail',
}

/**
 * The Record type makes the compiler demand a text for each new type.
 */
export const emptyStatusText: Record<EmptyStatusType, string> = {
  [EmptyStatusType.noData]: '暂无数据',
  [EmptyStatusType.noSearch]: '暂无搜索结果',
  [EmptyStatusType.fail]: '网络异常，请重新加载',
};

export interface EmptyStatusProps {
  type: EmptyStatusType;
  /**
   * Without a label, or with an empty one, there is no button, even if onTap is given.
   */
  btnText?: string;
  onTap?: () => void;
  width?: string | number;
  height?: string | number;
  /** Replaces the type's own text. */
  text?: string;
}

/**
 * An empty text counts as given and shows a blank line, since only null or undefined falls back to
 * the type's own. The minimum height of 260 design units wins over a smaller height.
 */
export function EmptyStatusWidget({ type, btnText, onTap, width, height, text }: EmptyStatusProps): ReactElement {
  return (
    <div
      data-testid={`empty-${type}`}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        minHeight: 'calc(var(--dw, 1px) * 260)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EmptyBoxIcon kind={type} />
      <div style={{ marginTop: 'calc(var(--dw, 1px) * 12)', color: '#999', fontSize: 'calc(var(--dw, 1px) * 14)' }}>
        {text ?? emptyStatusText[type]}
      </div>
      {btnText ? (
        <button
          type="button"
          onClick={onTap}
          style={{
            marginTop: 'calc(var(--dw, 1px) * 20)',
            padding: '0 calc(var(--dw, 1px) * 24)',
            height: 'calc(var(--dw, 1px) * 36)',
            borderRadius: 'calc(var(--dw, 1px) * 18)',
            border: `1px solid ${ColorStyle.mainColor}`,
            color: ColorStyle.mainColor,
            background: '#fff',
            fontSize: 'calc(var(--dw, 1px) * 14)',
          }}
        >
          {btnText}
        </button>
      ) : null}
    </div>
  );
}
