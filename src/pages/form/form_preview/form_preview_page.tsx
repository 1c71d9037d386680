// "预览问诊单": a tab per category, its questions with tappable options, and "退出预览".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { SwipeTabPages, useSelectedTabInView } from '@/common/widgets/common/swipe_tab_pages';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import {
  questionsMultipleChecked,
  questionsMultipleCheckedUn,
  questionsSingleChecked,
  questionsSingleCheckedUn,
} from '../shared/form_images';
import { cardStyle, HintBox } from '../shared/form_widgets';
import { FormPreviewController } from './form_preview_controller';

function typeWord(type: string | null | undefined): string {
  if (type === 'TEXT') return '问答';
  if (type === 'SINGLE') return '单选';
  return '多选';
}

const PreviewQuestion = observer(function PreviewQuestion(p: { index: number; q: FormTemplateDetailBodyQuestions; onTapOption: (k: number) => void }): ReactElement {
  const { q } = p;
  const single = q.type === 'SINGLE';
  const options = q.options ?? [];
  return (
    <div data-testid="preview-question" style={cardStyle}>
      <div style={{ fontSize: u(15), color: '#222' }}>
        {`${p.index + 1}.${q.title ?? ''}`}
        <span style={{ color: '#999' }}>{`【${typeWord(q.type)}】`}</span>
      </div>
      <div style={{ height: 1, background: '#eee', margin: `${u(10)} 0` }} />
      {q.type === 'TEXT' ? (
        <HintBox hint={q.hint} />
      ) : options.length === 0 ? (
        <div style={{ color: '#999', fontSize: u(14) }}>暂无选项</div>
      ) : (
        options.map((o, k) => {
          const mark = single
            ? o.isChosen ? questionsSingleChecked : questionsSingleCheckedUn
            : o.isChosen ? questionsMultipleChecked : questionsMultipleCheckedUn;
          return (
            <div key={`${o.id ?? ''}-${k}`} data-testid="preview-option" data-chosen={o.isChosen ? 'true' : 'false'} role="button" onClick={() => p.onTapOption(k)} style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(8)} 0`, fontSize: u(14), color: '#333' }}>
              <img src={mark} alt="" style={{ width: u(18), height: u(18) }} />
              {`${DigitToLetterUtil.digitExchangeLetter(k)} ${o.content ?? ''}`}
            </div>
          );
        })
      )}
    </div>
  );
});

/** One category's questions, scrolling on its own. */
const CategoryPage = observer(function CategoryPage({ ctrl, cateIndex }: { ctrl: FormPreviewController; cateIndex: number }): ReactElement {
  return (
    <div data-testid="preview-page" style={{ height: '100%', overflowY: 'auto', paddingBottom: u(10), boxSizing: 'border-box' }}>
      {(ctrl.bodyList[cateIndex]?.questions ?? []).map((q, k) => (
        <PreviewQuestion
          key={`${q.id ?? ''}-${k}`}
          index={k}
          q={q}
          onTapOption={(o) => (q.type === 'SINGLE' ? ctrl.onTapSingleItem(cateIndex, k, o) : ctrl.onTapMultipleItem(cateIndex, k, o))}
        />
      ))}
    </div>
  );
});

export const FormPreviewPage = observer(function FormPreviewPage(): ReactElement {
  const ctrl = useController(FormPreviewController);
  const cateIndex = ctrl.tabIndex;
  const tabBar = useSelectedTabInView(cateIndex);
  return (
    <BaseView navTitle="预览问诊单">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {ctrl.bodyList.length > 0 && (
          <div ref={tabBar} role="tablist" style={{ display: 'flex', overflowX: 'auto', gap: u(18), padding: `0 ${u(12)}`, background: '#fff' }}>
            {ctrl.bodyList.map((c, i) => (
              <div key={c.cateId ?? i} role="tab" aria-selected={i === cateIndex} onClick={() => ctrl.onTapTab(i)} style={{ flexShrink: 0, padding: `${u(10)} 0 ${u(8)}`, fontSize: u(14), color: i === cateIndex ? '#0394FF' : '#999', borderBottom: `${u(3)} solid ${i === cateIndex ? '#0394FF' : 'transparent'}` }}>
                {`${c.cateName ?? ''}（${c.questions?.length ?? 0}）`}
              </div>
            ))}
          </div>
        )}
        <SwipeTabPages
          index={cateIndex}
          onSwiped={(i) => ctrl.onTapTab(i)}
          pages={ctrl.bodyList.map((c, i) => (
            <CategoryPage key={c.cateId ?? i} ctrl={ctrl} cateIndex={i} />
          ))}
        />
        <FixedBottomButton text="退出预览" opacity={1} onTap={() => ctrl.exit()} />
      </div>
    </BaseView>
  );
});
