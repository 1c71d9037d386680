// The rows of the template lists: an earlier prescription, a liked template and a classical formula.
import type { ReactElement, ReactNode } from 'react';
import type { Classical, FormRp } from '@/data/entity';
import { drugSummaryLine } from './template_result';
import css from './template_cards.module.css';

const divider = <div className={css.divider} />;

function Card({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }): ReactElement {
  return (
    <div role="button" data-testid={testId} className={css.card} onClick={onTap}>
      {children}
    </div>
  );
}

function Labelled({ label, value }: { label: string; value: string | null }): ReactElement {
  return (
    <div className={css.labelled}>
      <span className={css.label}>{label}</span>
      <span className={css.value}>{value ? value : '-'}</span>
    </div>
  );
}

export function HistoryRpCard({ rp, onTap }: { rp: FormRp; onTap: () => void }): ReactElement {
  return (
    <Card onTap={onTap} testId="history-rp">
      <Labelled label="时间：" value={rp.createTime} />
      <Labelled label="辨病：" value={rp.diseaseName} />
      <Labelled label="辨证：" value={rp.symptom} />
      {divider}
      <div className={css.threeLines}>{drugSummaryLine(rp.drugs)}</div>
    </Card>
  );
}

export function LikedRpCard({ rp, onTap }: { rp: FormRp; onTap: () => void }): ReactElement {
  return (
    <Card onTap={onTap} testId="liked-rp">
      <div className={css.name}>{rp.name ?? ''}</div>
      {divider}
      <div className={css.threeLines}>{drugSummaryLine(rp.drugs)}</div>
    </Card>
  );
}

/** The summary as stored, with 等N味药材 for a formula of more than six drugs. */
export function classicalSummary(c: Classical): string {
  const count = c.sub_count;
  return `${c.summary}${count > 6 ? `等${count}味药材` : ''}`;
}

export function ClassicalItemView({ classical, index, onTap }: { classical: Classical; index: number; onTap: (index: number) => void }): ReactElement {
  return (
    <Card onTap={() => onTap(index)} testId="classical-rp">
      <div className={css.name}>{classical.name !== '' ? classical.name : '-'}</div>
      {divider}
      <div className={css.threeLines}>{classicalSummary(classical)}</div>
    </Card>
  );
}
