// "问诊单详情": the categories with their questions and unmarked options; the doctor's own
// questionnaire also has "删除", "编辑" and "发送患者".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import { questionTypeLabel } from '../shared/form_model';
import { questionsMultipleCheckedUn, questionsSingleCheckedUn } from '../shared/form_images';
import { cardStyle, DotTitle, HintBox } from '../shared/form_widgets';
import { FormDetailsController } from './form_details_controller';

const button = { flex: 1, height: u(44), borderRadius: u(22), background: '#0394FF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(16) } as const;

export const FormDetailsPage = observer(function FormDetailsPage(): ReactElement {
  const ctrl = useController(FormDetailsController);
  const own = ctrl.isChat === 0;
  return (
    <BaseView navTitle="问诊单详情" rightActionList={ctrl.isChat === 0 ? [<TitleRightText key="del" text="删除" onTap={() => void ctrl.onTapDelete()} />] : []}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: u(10) }}>
          <CommonView controller={ctrl}>
            {() =>
              (ctrl.form?.body ?? []).map((cate, i) => (
                <div key={cate.cateId ?? i} data-testid="details-category" style={cardStyle}>
                  <DotTitle title={cate.cateName ?? ''} />
                  <div style={{ height: 1, background: '#eee', margin: `${u(10)} 0` }} />
                  {(cate.questions ?? []).map((q, k) => (
                    <div key={`${q.id ?? ''}-${k}`} style={{ marginBottom: u(12) }}>
                      <div style={{ fontSize: u(15), color: '#222' }}>{`${k + 1}.${q.title ?? ''} ${questionTypeLabel(q.type)}`}</div>
                      {q.type === 'TEXT' ? (
                        <HintBox hint={q.hint} />
                      ) : (
                        (q.options ?? []).map((o, j) => (
                          <div key={`${o.id ?? ''}-${j}`} style={{ display: 'flex', alignItems: 'center', padding: `${u(6)} 0`, fontSize: u(14), color: '#555' }}>
                            <span style={{ flex: 1 }}>{`${DigitToLetterUtil.digitExchangeLetter(j)} ${o.content ?? ''}`}</span>
                            <img src={q.type === 'SINGLE' ? questionsSingleCheckedUn : questionsMultipleCheckedUn} alt="" style={{ width: u(16), height: u(16) }} />
                          </div>
                        ))
                      )}
                    </div>
                  ))}
                </div>
              ))
            }
          </CommonView>
        </div>
        {own && (
          <div style={{ display: 'flex', gap: u(12), padding: `${u(8)} ${u(15)}`, background: '#fff', paddingBottom: `calc(${u(8)} + env(safe-area-inset-bottom, 0px))` }}>
            <div role="button" onClick={() => void ctrl.onTapEdit()} style={button}>
              编辑
            </div>
            <div role="button" onClick={() => void ctrl.onTapShare2Patient()} style={button}>
              发送患者
            </div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
