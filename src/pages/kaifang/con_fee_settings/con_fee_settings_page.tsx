// The "设置诊费" sheet over the prescription form; the space above it closes it with no result.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { ZunTextField } from '@/common/widgets/common/zun_text_field';
import { ConFeeSettingsController } from './con_fee_settings_controller';
import css from './con_fee_settings.module.css';

/**
 * Built once for the module, so both fee fields share the same formatters and rendering makes no
 * new array. They act on the typing itself; the doctor's cap is a separate check, run by the
 * controller's text listeners.
 */
const AMOUNT = [CustomFilteringTextInputFormatter.numberFormatter(2, 7)];

/**
 * The switch decides which inputs exist: on, just the hidden-fee field; off, the chips and the
 * custom field. Both texts live in the controller, so flipping the switch back and forth loses
 * neither. A chip is pressed when its index equals `feeIndex`: an opening fee of 100 is found at
 * index 2, so the third chip is lit, and focusing the custom field sets -1, which lights none.
 * `key={fee}` needs the listed fees to stay distinct.
 */
export const ConFeeSettingsPage = observer(function ConFeeSettingsPage(): ReactElement {
  // Backdrop and "取消" close without a result; "确定" goes through `onTapConfirm`, which keeps the
  // sheet open while no chip is chosen and the custom field is empty. The backdrop is a sibling of
  // the sheet, not its parent, so a tap inside the sheet does not bubble into closing it.
  const ctrl = useController(ConFeeSettingsController);
  return (
    <div className={css.page}>
      <div data-testid="con-fee-backdrop" className={css.backdrop} onClick={() => ctrl.close()} />
      <div className={css.sheet}>
        <div className={css.title}>设置诊费</div>
        <div className={css.body}>
          <div className={css.hideRow}>
            <div>
              <div className={ts.style_222_15_bold}>隐藏诊费</div>
              <div className={css.hint}>此费用患者不可见</div>
            </div>
            <Switch
              aria-label="隐藏诊费"
              checked={ctrl.isadd}
              onChange={(v) => ctrl.onChanged(v)}
              className={css.switch}
            />
          </div>
          <div className={css.fees}>
            {ctrl.isadd ? (
              <div className={css.hidden}>
                <ZunTextField
                  controller={ctrl.hiddenFeeController}
                  label="隐藏诊费金额"
                  hint="请输入诊费"
                  inputMode="decimal"
                  formatters={AMOUNT}
                />
              </div>
            ) : (
              <div className={css.chips}>
                {ctrl.feeList.map((fee, i) => (
                  <div
                    key={fee}
                    role="button"
                    aria-pressed={i === ctrl.feeIndex}
                    onClick={() => ctrl.onTapFeeItem(i)}
                    className={css.chip}
                  >
                    {fee === 0 ? '免费' : String(fee)}
                  </div>
                ))}
                <div className={css.chip}>
                  <ZunTextField
                    controller={ctrl.customFeeController}
                    label="自定义诊费"
                    hint="自定义"
                    inputMode="decimal"
                    formatters={AMOUNT}
                    className={css.customField}
                  />
                </div>
              </div>
            )}
          </div>
          <div className={css.buttons}>
            <button type="button" className={css.button} onClick={() => ctrl.close()}>
              取消
            </button>
            <button type="button" className={cx(css.button, css.main)} onClick={() => ctrl.onTapConfirm()}>
              确定
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
