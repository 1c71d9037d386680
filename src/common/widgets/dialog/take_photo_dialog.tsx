// Where a photo should come from: "拍照", "从相册选择" or "取消".
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { BottomSheet } from './bottom_sheet';
import type { ShowOptions } from './tip_dialog';

export enum TakePhotoType {
  take = 'take',
  select = 'select',
}

const rowText = { color: ColorStyle.c_222222, fontSize: u(16), fontWeight: 700 } as const;
const row = { height: u(55), display: 'flex', alignItems: 'center', justifyContent: 'center', ...rowText } as const;

export function TakePhotoDialog({ close }: { close: CloseDialog<TakePhotoType> }): ReactElement {
  return (
    <BottomSheet>
      <div role="button" style={{ ...row, cursor: 'pointer' }} onClick={() => close(TakePhotoType.take)}>
        拍照
      </div>
      <div aria-hidden style={{ height: 1, background: ColorStyle.c_cdcdcd, transform: 'scaleY(0.5)' }} />
      <div role="button" style={{ ...row, cursor: 'pointer' }} onClick={() => close(TakePhotoType.select)}>
        从相册选择
      </div>
      <div aria-hidden style={{ height: u(10), background: ColorStyle.backgroundColor }} />
      <div style={row}>
        {/* Only the word reacts here, not the whole row. */}
        <span role="button" style={{ cursor: 'pointer' }} onClick={() => close()}>
          取消
        </span>
      </div>
    </BottomSheet>
  );
}

/** Shows the photo-source sheet at the bottom; `take`, `select`, or undefined. */
export function showTakePhotoDialog(opts: ShowOptions = {}): Promise<TakePhotoType | undefined> {
  return overlay.show<TakePhotoType>((close) => <TakePhotoDialog close={close} />, { ...opts, alignment: 'bottom' });
}
