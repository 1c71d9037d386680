// The question editor: title, the three types, the options (or the hint box) and "确认提交".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { QUESTION_TITLE_MAX } from '../shared/form_model';
import { formCreateFn, formDel, questionTypeChecked, questionTypeCheckedUn } from '../shared/form_images';
import { cardStyle, DotTitle, HintBox, NameFieldCard } from '../shared/form_widgets';
import { EditFormQuestionController } from './edit_form_question_controller';

export const EditFormQuestionPage = observer(function EditFormQuestionPage(): ReactElement {
  const ctrl = useController(EditFormQuestionController);
  const q = ctrl.question;
  const types = [
    { text: '单选题', type: 'SINGLE', onTap: () => ctrl.onTapSingle() },
    { text: '多选题', type: 'MULTI', onTap: () => ctrl.onTapMulti() },
    { text: '问答题', type: 'TEXT', onTap: () => ctrl.onTapWd() },
  ];
  return (
    <BaseView navTitle={ctrl.navTitle}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(10) }}>
          <NameFieldCard
            label="题目标题名称"
            hint="请输入题目名称"
            max={QUESTION_TITLE_MAX}
            value={ctrl.title}
            onChange={(t) => ctrl.enterTitle(t)}
            testId="question-title"
          />
          <div style={cardStyle}>
            <DotTitle title="题目设置类型" />
            <div style={{ display: 'flex', marginTop: u(12) }}>
              {types.map((t) => (
                <div key={t.type} role="button" onClick={t.onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(14) }}>
                  <img src={q.type === t.type ? questionTypeChecked : questionTypeCheckedUn} alt="" style={{ width: u(18), height: u(18) }} />
                  {t.text}
                </div>
              ))}
            </div>
          </div>
          <div style={cardStyle}>
            <DotTitle title="添加题目选项" />
            {q.type === 'TEXT' ? (
              <HintBox hint={q.hint} />
            ) : (
              <>
                {(q.options ?? []).map((o, k) => (
                  <div
                    key={`${o.id ?? ''}-${k}`}
                    data-testid="option-row"
                    role="button"
                    onClick={() => void ctrl.showEditOptionDialog(k)}
                    style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #eee', padding: `${u(10)} 0`, fontSize: u(14) }}
                  >
                    <span style={{ flex: 1, color: o.content ? '#333' : '#bbb' }}>{o.content || '请输入选项内容'}</span>
                    <img
                      src={formDel}
                      alt="删除选项"
                      onClick={(e) => {
                        e.stopPropagation();
                        ctrl.onTapDelOptionItem(k);
                      }}
                      style={{ width: u(18), height: u(18) }}
                    />
                  </div>
                ))}
                <div role="button" onClick={() => void ctrl.onTapAddOption()} style={{ display: 'flex', alignItems: 'center', gap: u(6), padding: `${u(12)} 0 0`, color: '#0394FF', fontSize: u(14) }}>
                  <img src={formCreateFn} alt="" style={{ width: u(18), height: u(18) }} />
                  点击添加新选项
                </div>
              </>
            )}
          </div>
        </div>
        <FixedBottomButton text="确认提交" opacity={1} onTap={() => ctrl.onTapConfirm()} />
      </div>
    </BaseView>
  );
});
