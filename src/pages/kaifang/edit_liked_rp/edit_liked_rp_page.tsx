/*
 * Renders one liked template and passes every tap to its controller, which opens the dialogs and
 * sends the requests. The page holds no state: when the controller replaces `template`, the
 * observer draws the new name, remark and drugs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { LikedCard, LikedDrugCard, REMARK_LABEL } from '../shared/liked_rp_cards';
import { EditLikedRpController } from './edit_liked_rp_controller';
import { PageColumn } from '../shared/page_column';
import css from './edit_liked_rp.module.css';

/**
 * Null and an empty text both show the hint.
 */
function Value({ text, hint }: { text: string | null | undefined; hint: string }): ReactElement {
  return text ? <span className={css.value}>{text}</span> : <span className={css.hint}>{hint}</span>;
}

export const EditLikedRpPage = observer(function EditLikedRpPage(): ReactElement {
  const ctrl = useController(EditLikedRpController);
  // The back handler and the title bar's arrow share `onClickBack`, so either way the caller
  // receives the changed flag.
  useBackHandler(() => {
    ctrl.onClickBack();
    return true;
  });
  // Null before the load: the texts show their hints, and the drug card gets null, which stays
  // distinct from an empty drug list.
  const t = ctrl.template;
  return (
    <BaseView
      navTitle="常用处方"
      onClickBack={() => ctrl.onClickBack()}
      rightActionList={[<TitleRightText key="delete" text="删除" onTap={() => void ctrl.onTapDelete()} />]}
    >
      <PageColumn>
        <div className={css.scroll}>
          <LikedCard label="处方名称" onTap={() => void ctrl.onTapUpdName()}>
            <Value text={t?.name} hint="请输入处方名称" />
          </LikedCard>
          <LikedCard label={REMARK_LABEL} onTap={() => void ctrl.onTapUdpRemark()}>
            <Value text={t?.remark} hint="请输入备注 (选填)" />
          </LikedCard>
          <LikedDrugCard drugs={t?.drugs ?? null} onEdit={() => void ctrl.onTapEditRp()} />
        </div>
        <FixedBottomButton text="使用处方" opacity={1} onTap={() => void ctrl.onTapUseRp()} />
      </PageColumn>
    </BaseView>
  );
});
