// The placeholder shown instead of content: no data, no search result, or a failed load.
// A tap anywhere on it (its button included, once) runs the action.
import type { ReactElement } from 'react';
import { len, u, type Length } from '@/common/res/units';
import type { Picture } from '@/common/res/picture';
import NoDataImage from './images/bg_state_no_data.svg?react';
import NoNetworkImage from './images/bg_state_no_network.svg?react';
import NoSearchImage from './images/bg_state_no_search.svg?react';
import css from './empty_status_widget.module.css';

export enum EmptyStatusType {
  noData = 'noData',
  noSearch = 'noSearch',
  fail = 'fail',
}

export const emptyStatusText: Record<EmptyStatusType, string> = {
  [EmptyStatusType.noData]: '暂无数据',
  [EmptyStatusType.noSearch]: '暂无搜索结果',
  [EmptyStatusType.fail]: '网络异常，请重新加载',
};

export const emptyStatusImage: Record<EmptyStatusType, Picture> = {
  [EmptyStatusType.noData]: NoDataImage,
  [EmptyStatusType.noSearch]: NoSearchImage,
  [EmptyStatusType.fail]: NoNetworkImage,
};

export interface EmptyStatusProps {
  type: EmptyStatusType;
  /** The line under the picture; the type's own text when not given. */
  title?: string;
  /** Older name of `title`. */
  text?: string;
  /** The button's label; absent or empty means no button. */
  btnText?: string;
  onTap?: () => void;
  /** Space above the picture in design units (100 when not given). */
  topSpace?: number;
  /** Design units or a CSS length; the screen's width when not given. */
  width?: Length;
  /** Design units or a CSS length; as high as the content when not given. */
  height?: Length;
}

export function EmptyStatusWidget(p: EmptyStatusProps): ReactElement {
  const { type, btnText, onTap, topSpace = 100 } = p;
  const title = p.title ?? p.text ?? emptyStatusText[type];
  const StatusImage = emptyStatusImage[type];
  return (
    <div
      data-testid={`empty-${type}`}
      onClick={() => onTap?.()}
      className={css.status}
      style={{ width: len(p.width) ?? '100%', height: len(p.height), paddingTop: u(topSpace) }}
    >
      <StatusImage className={css.picture} />
      <div className={css.title}>{title}</div>
      {btnText ? (
        <button type="button" className={css.button}>
          {btnText}
        </button>
      ) : null}
    </div>
  );
}
