// The questionnaire editor: name with counter, one card per category, and the bottom actions.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { FORM_NAME_MAX, questionSummary } from '../shared/form_model';
import { formCreateFn, formDel, formEdit, formPreview } from '../shared/form_images';
import { DotTitle, IconBar, NameFieldCard, SectionHeading } from '../shared/form_widgets';
import shared from '../shared/form_widgets.module.css';
import { EditFormController } from './edit_form_controller';
import css from './edit_form_page.module.css';

/**
 * Without categories the page shows the empty status and a single "新建分类" button; from the first
 * category on, the heading, the cards and a bar that also offers the preview take their place.
 * "保存" stands in the title bar in both states, so the controller's checks, not the layout, stop a
 * save with no name or no category. Edit and delete pass the card's position, which must therefore
 * match the order of the controller's list: do not sort or filter the cards here.
 */
export const EditFormPage = observer(function EditFormPage(): ReactElement {
  const ctrl = useController(EditFormController);
  // This is the questionnaire's own array, observed in place, not a copy. Reading it during this
  // render is what makes the page draw again when the controller pushes, replaces or removes a
  // category. Cards are keyed by `cateId`, and by position when a category has no id.
  const list = ctrl.categories;
  return (
    <BaseView
      navTitle={ctrl.navTitle}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapSave()} />]}
    >
      <div className={css.page}>
        <NameFieldCard
          label="问诊单名称"
          hint="请输入问诊单名称"
          max={FORM_NAME_MAX}
          value={ctrl.name}
          onChange={(t) => ctrl.enterName(t)}
          testId="form-name"
        />
        {list.length > 0 && <SectionHeading text="问诊单问题" />}
        <div className={css.list}>
          {list.length === 0 ? (
            <EmptyStatusWidget type={EmptyStatusType.noData} />
          ) : (
            list.map((cate, index) => (
              <div key={cate.cateId ?? index} data-testid="form-category" className={shared.card}>
                <DotTitle
                  title={cate.cateName ?? ''}
                  trailing={
                    <>
                      <img
                        src={formEdit}
                        alt="编辑"
                        role="button"
                        onClick={() => void ctrl.onTapEditItem(index)}
                        className={css.action}
                      />
                      <img
                        src={formDel}
                        alt="删除"
                        role="button"
                        onClick={() => void ctrl.onTapDeleteItem(index)}
                        className={css.action}
                      />
                    </>
                  }
                />
                {(cate.questions ?? []).map((q, k) => (
                  <div key={q.id ?? k} className={css.question}>
                    {questionSummary(k, q)}
                  </div>
                ))}
              </div>
            ))
          )}
        </div>
        {list.length === 0 ? (
          <FixedBottomButton text="新建分类" opacity={1} onTap={() => void ctrl.onTapCreateFn()} />
        ) : (
          <IconBar
            items={[
              { icon: formCreateFn, text: '新建分类', onTap: () => void ctrl.onTapCreateFn() },
              { icon: formPreview, text: '预览', onTap: () => ctrl.onTapPreview() },
            ]}
          />
        )}
      </div>
    </BaseView>
  );
});
