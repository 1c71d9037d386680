// The example of a photographed prescription, at the bottom of the screen; the close icon dismisses it.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import example from './images/ic_pz_example.svg';
import css from './take_photo_prescribe.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * useDialogTitleId is a hook called inside the markup, so the title must stay unconditional:
 * rendering it only sometimes would change the hook order. The button wraps close in a function so
 * that the click event is not passed on as a result.
 */
export function PzKfExampleDialog({ close }: { close: CloseDialog<void> }): ReactElement {
  return (
    <div>
      <div className={css.exampleBar}>
        <button type="button" aria-label="关闭" onClick={() => close()} className={css.exampleClose}>
          ×
        </button>
      </div>
      <div className={css.exampleSheet}>
        <div id={useDialogTitleId()} className={cx(ts.style_222_16_bold, css.exampleTitle)}>
          示例处方图片
        </div>
        <img src={example} alt="示例处方图片" className={css.exampleImage} />
      </div>
    </div>
  );
}

/**
 * The promise settles when the dialog closes and carries no value, so a caller can only wait for
 * it.
 */
export function showPzKfExampleDialog(): Promise<void | undefined> {
  return overlay.show<void>((close) => <PzKfExampleDialog close={close} />, { alignment: 'bottom' });
}
