// The rows of the template lists: an earlier prescription, a liked template and a classical formula.
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import type { Classical, FormRp } from '@/data/entity';
import { drugSummaryLine } from './template_result';
import css from './template_cards.module.css';

function Card({
  index,
  onTap,
  children,
  testId,
}: {
  index: number;
  onTap: (index: number) => void;
  children: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <div role="button" data-testid={testId} className={css.card} onClick={() => onTap(index)}>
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

/** A list's tap on its row at `index`, the same function for as long as the controller. */
export function useTapItem(ctrl: { onTapItem: (index: number) => unknown }): (index: number) => void {
  return useCallback((index: number) => void ctrl.onTapItem(index), [ctrl]);
}

interface RpCardProps {
  rp: FormRp;
  index: number;
  onTap: (index: number) => void;
}

// A card is rebuilt only when its record, place or handler changes: the list scrolls past the others.
export const HistoryRpCard = memo(function HistoryRpCard({ rp, index, onTap }: RpCardProps): ReactElement {
  return (
    <Card index={index} onTap={onTap} testId="history-rp">
      <Labelled label="时间：" value={rp.createTime} />
      <Labelled label="辨病：" value={rp.diseaseName} />
      <Labelled label="辨证：" value={rp.symptom} />
      <div className={css.threeLines}>{drugSummaryLine(rp.drugs)}</div>
    </Card>
  );
});

export const LikedRpCard = memo(function LikedRpCard({ rp, index, onTap }: RpCardProps): ReactElement {
  return (
    <Card index={index} onTap={onTap} testId="liked-rp">
      <div className={css.name}>{rp.name ?? ''}</div>
      <div className={css.threeLines}>{drugSummaryLine(rp.drugs)}</div>
    </Card>
  );
});

/** The summary as stored, with 等N味药材 for a formula of more than six drugs. */
export function classicalSummary(c: Classical): string {
  const count = c.sub_count;
  return `${c.summary}${count > 6 ? `等${count}味药材` : ''}`;
}

export function ClassicalItemView({
  classical,
  index,
  onTap,
}: {
  classical: Classical;
  index: number;
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <Card index={index} onTap={onTap} testId="classical-rp">
      <div className={css.name}>{classical.name !== '' ? classical.name : '-'}</div>
      <div className={css.threeLines}>{classicalSummary(classical)}</div>
    </Card>
  );
}
