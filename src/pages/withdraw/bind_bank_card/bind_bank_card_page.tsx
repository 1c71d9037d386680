// "绑定银行卡" / "更换绑定": the card number, typed or read from a photograph ("智能识别").
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { BindDivider, BindFrame, EntryRow, InfoRow } from '../shared/bind_frame';
import { BindBankCardController, CARD_NUMBER_MAX } from './bind_bank_card_controller';
import css from './bind_bank_card_page.module.css';

/**
 * Built once at module load, so each render hands the field the same rules object. The length cap
 * is imported from the controller's module instead of being repeated here.
 */
const CARD_RULES = digitsUpTo(CARD_NUMBER_MAX);

/**
 * The card field is controlled: typing goes to enterCardNumber and comes back through
 * ctrl.cardNumber, so whatever the controller stores is what the field shows. When a card is being
 * replaced, the old number's row comes first and the entry label changes with it; a missing old
 * number shows as empty text.
 */
export const BindBankCardPage = observer(function BindBankCardPage(): ReactElement {
  const ctrl = useController(BindBankCardController);
  return (
    <BindFrame
      ctrl={ctrl}
      title="绑定银行卡"
      tip="只支持与签约信息相匹配的银行账户"
      section="银行卡卡号"
      onSubmit={() => void ctrl.onTapConfirm()}
    >
      {ctrl.replacing ? (
        <>
          <InfoRow label="原银行卡卡号" value={ctrl.channel.cardNumber ?? ''} />
          {BindDivider}
        </>
      ) : null}
      <EntryRow
        label={ctrl.replacing ? '新银行卡号' : '银行卡号'}
        hint="请输入银行卡号"
        value={ctrl.cardNumber}
        onChange={(t) => ctrl.enterCardNumber(t)}
        rules={CARD_RULES}
        numeric
        trailing={
          <button
            type="button"
            onClick={() => void ctrl.showTakePhotoDialog()}
            className={css.recognizeButton}
          >
            智能识别
          </button>
        }
      />
    </BindFrame>
  );
});
