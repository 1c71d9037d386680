// Where a photo should come from: "拍照", "从相册选择" or "取消".
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { BottomSheet } from './bottom_sheet';
import type { ShowOptions } from './tip_dialog';
import css from './take_photo_dialog.module.css';

export enum TakePhotoType {
  take = 'take',
  select = 'select',
}

export function TakePhotoDialog({ close }: { close: CloseDialog<TakePhotoType> }): ReactElement {
  return (
    <BottomSheet>
      <div role="button" className={cx(css.row, css.tappable)} onClick={() => close(TakePhotoType.take)}>
        拍照
      </div>
      <div aria-hidden className={css.hairline} />
      <div role="button" className={cx(css.row, css.tappable)} onClick={() => close(TakePhotoType.select)}>
        从相册选择
      </div>
      <div aria-hidden className={css.gap} />
      <div className={css.row}>
        {/* Only the word reacts here, not the whole row. */}
        <span role="button" className={css.tappable} onClick={() => close()}>
          取消
        </span>
      </div>
    </BottomSheet>
  );
}

/** Shows the photo-source sheet at the bottom; `take`, `select`, or undefined. */
export function showTakePhotoDialog(opts: ShowOptions = {}): Promise<TakePhotoType | undefined> {
  return overlay.show<TakePhotoType>((close) => <TakePhotoDialog close={close} />, {
    ...opts,
    alignment: 'bottom',
    label: '拍照或从相册选择',
  });
}
