// The questionnaire editor: name with counter, one card per category, and the bottom actions.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { FORM_NAME_MAX, questionSummary } from '../shared/form_model';
import { formCreateFn, formDel, formEdit, formPreview } from '../shared/form_images';
import { cardStyle, DotTitle, IconBar, NameFieldCard, SectionHeading } from '../shared/form_widgets';
import { EditFormController } from './edit_form_controller';

export const EditFormPage = observer(function EditFormPage(): ReactElement {
  const ctrl = useController(EditFormController);
  const list = ctrl.categories;
  return (
    <BaseView navTitle={ctrl.navTitle} rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapSave()} />]}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <NameFieldCard
          label="问诊单名称"
          hint="请输入问诊单名称"
          max={FORM_NAME_MAX}
          value={ctrl.name}
          onChange={(t) => ctrl.enterName(t)}
          testId="form-name"
        />
        {list.length > 0 && <SectionHeading text="问诊单问题" />}
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(10) }}>
          {list.length === 0 ? (
            <EmptyStatusWidget type={EmptyStatusType.noData} />
          ) : (
            list.map((cate, index) => (
              <div key={cate.cateId ?? index} data-testid="form-category" style={cardStyle}>
                <DotTitle
                  title={cate.cateName ?? ''}
                  trailing={
                    <>
                      <img src={formEdit} alt="编辑" role="button" onClick={() => void ctrl.onTapEditItem(index)} style={{ width: u(18), height: u(18), padding: u(4) }} />
                      <img src={formDel} alt="删除" role="button" onClick={() => void ctrl.onTapDeleteItem(index)} style={{ width: u(18), height: u(18), padding: u(4) }} />
                    </>
                  }
                />
                {(cate.questions ?? []).map((q, k) => (
                  <div key={q.id ?? k} style={{ marginTop: u(8), fontSize: u(14), color: '#555' }}>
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
