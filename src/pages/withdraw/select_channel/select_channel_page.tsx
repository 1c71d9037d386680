// The channel panel at the bottom, over the dimmed application page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { CHANNEL_CODES, CHANNEL_ICONS, isBound, type ChannelCode } from '../shared/withdraw_channels';
import { SelectChannelController } from './select_channel_controller';
import css from './select_channel_page.module.css';
import { cx } from '@/common/res/class_names';

/**
 * A div with a button role, because an unbound row contains a real button and HTML does not allow
 * one button inside another.
 */
const Row = observer(function Row({
  ctrl,
  code,
}: {
  ctrl: SelectChannelController;
  code: ChannelCode;
}): ReactElement {
  const row = ctrl.channelOf(code);
  const bound = isBound(row);
  // Only the bank card's title depends on data: bankName 'A' shows "A", while an empty name or a
  // null row shows "卡号".
  const title =
    code === 'WECHAT' ? '微信' : code === 'ALIPAY' ? '支付宝' : row?.bankName ? row.bankName : '卡号';
  const chosen = ctrl.isChosen(code);
  return (
    <div role="button" data-testid={`choice-${code}`} onClick={() => ctrl.onTapRow(code)} className={css.row}>
      <img src={CHANNEL_ICONS[code]} alt="" className={css.rowIcon} />
      <div className={css.rowText}>
        <div className={css.rowTitle}>{title}</div>
        {bound ? (
          <div className={css.rowNumber}>{row?.cardNumber ?? ''}</div>
        ) : (
          <div className={css.rowUnbound}>（暂未绑定）</div>
        )}
      </div>
      {bound ? (
        <span aria-label={chosen ? '已选择' : '未选择'} className={cx(css.mark, chosen && css.chosen)}>
          {chosen ? '✓' : ''}
        </span>
      ) : (
        <button
          type="button"
          onClick={(e) => {
            // Keeps the tap from bubbling to the row's own `onTapRow`. That handler ignores
            // unbound rows at present, but binding should not depend on it.
            e.stopPropagation();
            void ctrl.onTapBind(code);
          }}
          className={css.bindButton}
        >
          去绑定
        </button>
      )}
    </div>
  );
});

/**
 * The outside area and "✕" both close without a result, while "确定" hands back the choice. The
 * outside area is a sibling of the sheet, not its parent, so taps inside the sheet do not bubble
 * into `close`. Rows follow the order of `CHANNEL_CODES`.
 */
export const SelectChannelPage = observer(function SelectChannelPage(): ReactElement {
  const ctrl = useController(SelectChannelController);
  return (
    <div className={css.page}>
      <div data-testid="choice-outside" className={css.choiceOutside} onClick={() => ctrl.close()} />
      <button type="button" aria-label="关闭" onClick={() => ctrl.close()} className={css.closeButton}>
        ✕
      </button>
      <div className={css.sheet}>
        <div className={css.sheetTitle}>选择提现方式</div>
        <div className={css.rows}>
          {CHANNEL_CODES.map((code) => (
            <Row key={code} ctrl={ctrl} code={code} />
          ))}
        </div>
        <button type="button" onClick={() => ctrl.onTapConfirm()} className={css.confirmButton}>
          确定
        </button>
      </div>
    </div>
  );
});
