/*
 * Draws the form for a new frequently used prescription and leaves its state to
 * AddLikedRpController. Typing goes through the formatters to the controller's actions, and the
 * changed observables redraw the observer page. The drug card and the bottom button start the
 * controller's two asynchronous steps, editing the drugs and saving.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { LikedCard, LikedDrugCard, REMARK_LABEL } from '../shared/liked_rp_cards';
import { AddLikedRpController } from './add_liked_rp_controller';
import { PageColumn } from '../shared/page_column';
import css from './add_liked_rp.module.css';

/**
 * Built once at module level, so each render passes the same arrays. Names stop at 100 and remarks
 * at 300.
 */
const NAME_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(100)];
const REMARK_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(300)];

/**
 * Serves both the name and the remark, which differ only in hint, rules and height. It keeps no
 * text of its own; a change shows once the controller's value comes back in.
 */
function Area({
  value,
  onChange,
  hint,
  rules,
  rows,
}: {
  value: string;
  onChange: (t: string) => void;
  hint: string;
  rules: typeof NAME_RULES;
  rows: number;
}): ReactElement {
  const input = useFormattedInput<HTMLTextAreaElement>({ value, onChange, formatters: rules });
  return <textarea {...input} rows={rows} placeholder={hint} className={css.field} />;
}

/**
 * The drugs may be null before the first edit and are handed to the card as they are. Both
 * asynchronous calls are marked void because the page does not wait for them; the controller shows
 * the messages and closes the route.
 */
export const AddLikedRpPage = observer(function AddLikedRpPage(): ReactElement {
  const ctrl = useController(AddLikedRpController);
  return (
    <BaseView navTitle="添加常用处方">
      <PageColumn>
        <div className={css.scroll}>
          <LikedCard label="处方名称">
            <Area
              value={ctrl.name}
              onChange={(t) => ctrl.enterName(t)}
              hint="请输入处方名称"
              rules={NAME_RULES}
              rows={1}
            />
          </LikedCard>
          <LikedCard label={REMARK_LABEL}>
            <Area
              value={ctrl.remark}
              onChange={(t) => ctrl.enterRemark(t)}
              hint="请输入备注 (选填)"
              rules={REMARK_RULES}
              rows={3}
            />
          </LikedCard>
          <LikedDrugCard drugs={ctrl.drugs} onEdit={() => void ctrl.onTapEditRp()} />
        </div>
        <FixedBottomButton text="确认保存" opacity={1} onTap={() => void ctrl.onTapSave()} />
      </PageColumn>
    </BaseView>
  );
});
