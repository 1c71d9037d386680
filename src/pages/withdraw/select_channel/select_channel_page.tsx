// The channel panel at the bottom, over the dimmed application page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { CHANNEL_CODES, CHANNEL_ICONS, isBound, type ChannelCode } from '../shared/withdraw_channels';
import { SelectChannelController } from './select_channel_controller';
import css from './select_channel_page.module.css';
import { cx } from '@/common/res/class_names';

const Row = observer(function Row({ ctrl, code }: { ctrl: SelectChannelController; code: ChannelCode }): ReactElement {
  const row = ctrl.channelOf(code);
  const bound = isBound(row);
  const title = code === 'WECHAT' ? '微信' : code === 'ALIPAY' ? '支付宝' : row?.bankName ? row.bankName : '卡号';
  const chosen = ctrl.isChosen(code);
  return (
    <div role="button" data-testid={`choice-${code}`} onClick={() => ctrl.onTapRow(code)} className={css.rowDiv}>
      <img src={CHANNEL_ICONS[code]} alt="" className={css.rowImg} />
      <div className={css.rowDiv2}>
        <div className={css.rowDiv3}>{title}</div>
        {bound ? (
          <div className={css.rowDiv4}>{row?.cardNumber ?? ''}</div>
        ) : (
          <div className={css.rowDiv5}>（暂未绑定）</div>
        )}
      </div>
      {bound ? (
        <span aria-label={chosen ? '已选择' : '未选择'} className={cx(css.rowSpan, chosen && css.chosen)}>
          {chosen ? '✓' : ''}
        </span>
      ) : (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            void ctrl.onTapBind(code);
          }}
          className={css.rowButton}
        >
          去绑定
        </button>
      )}
    </div>
  );
});

export const SelectChannelPage = observer(function SelectChannelPage(): ReactElement {
  const ctrl = useController(SelectChannelController);
  return (
    <div className={css.selectChannelDiv}>
      <div data-testid="choice-outside" className={css.choiceOutside} onClick={() => ctrl.close()} />
      <button type="button" aria-label="关闭" onClick={() => ctrl.close()} className={css.selectChannelButton}>
        ✕
      </button>
      <div className={css.selectChannelDiv2}>
        <div className={css.selectChannelDiv3}>选择提现方式</div>
        <div className={css.selectChannelDiv4}>
          {CHANNEL_CODES.map((code) => (
            <Row key={code} ctrl={ctrl} code={code} />
          ))}
        </div>
        <button type="button" onClick={() => ctrl.onTapConfirm()} className={css.selectChannelButton2}>
          确定
        </button>
      </div>
    </div>
  );
});
