// The answered questionnaire: its title line with the "完整显示" / "精简显示" tabs, then the full
// or the short display; "暂未提交" when nothing was submitted, "已提交，未作答" for no answers.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import { formDot } from '../consult_images';
import { SwipePages, TabStrip } from '../tab_strip';
import type { TabSelection } from '../tab_selection';
import { categoryHeading, questionAnswer, questionHeading, questionnaireState } from './questionnaire_rules';

const grey = { color: '#999', fontSize: u(14), lineHeight: 1.5 } as const;
const bold = { color: '#222', fontSize: u(15), fontWeight: 700, lineHeight: 1.5 } as const;

export function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: u(50), padding: `0 ${u(15)}` }}>
      <img src={formDot} alt="" style={{ width: u(4), height: u(14), marginRight: u(8) }} />
      <span style={{ ...bold, flexShrink: 0 }}>{title}</span>
      <div style={{ marginLeft: 'auto', minWidth: 0 }}>{trailing}</div>
    </div>
  );
}

function FullDisplay({ list }: { list: readonly FormTemplateDetailBody[] }): ReactElement {
  return (
    <div data-testid="questionnaire-full">
      {list.map((cate, k) => (
        <div key={k} style={{ marginTop: k === 0 ? 0 : u(15) }}>
          <div style={bold}>{categoryHeading(k, cate.cateName)}</div>
          {(cate.questions ?? []).map((q, j) => (
            <div key={j} style={{ marginTop: u(8) }}>
              <div style={{ color: '#333', fontSize: u(14), lineHeight: 1.5 }}>{questionHeading(j, q.title)}</div>
              <div data-testid="questionnaire-answer" style={{ ...grey, paddingLeft: u(14) }}>
                {questionAnswer(q)}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function ShortDisplay({ list }: { list: readonly FormTemplateDetailBody[] | null }): ReactElement {
  return (
    <div data-testid="questionnaire-short">
      {(list ?? []).map((cate, k) => (
        <div key={k} style={{ marginTop: k === 0 ? 0 : u(15) }}>
          <div style={bold}>{categoryHeading(k, cate.cateName)}</div>
          <div style={{ ...grey, marginTop: u(6) }}>{cate.answer ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

export const QuestionnaireSection = observer(function QuestionnaireSection({
  full,
  short,
  selection,
  tabTitles,
}: {
  full: readonly FormTemplateDetailBody[] | null;
  short: readonly FormTemplateDetailBody[] | null;
  selection: TabSelection;
  tabTitles: readonly string[];
}): ReactElement {
  const state = questionnaireState(full);
  return (
    <div data-testid="questionnaire" style={{ background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(10)} 0`, overflow: 'hidden' }}>
      <CardTitle
        title="问诊单问题"
        trailing={
          state === 'answered' ? (
            <TabStrip selection={selection} labels={tabTitles.map((t) => <span style={{ fontSize: u(14) }}>{t}</span>)} />
          ) : null
        }
      />
      <div style={{ height: 1, background: '#eee', margin: `0 ${u(15)}` }} />
      <div style={{ padding: u(15) }}>
        {state === 'answered' && full ? (
          <SwipePages selection={selection} pages={[() => <FullDisplay list={full} />, () => <ShortDisplay list={short} />]} />
        ) : (
          <span style={grey}>{state === 'notSubmitted' ? '暂未提交' : '已提交，未作答'}</span>
        )}
      </div>
    </div>
  );
});
