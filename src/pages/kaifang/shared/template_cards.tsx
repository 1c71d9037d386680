// The rows of the template lists: an earlier prescription, a liked template and a classical formula.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { Classical, FormRp } from '@/data/entity';
import { drugSummaryLine } from './template_result';

const card: CSSProperties = { margin: `${u(10)} ${u(15)} 0`, padding: u(15), background: '#fff', borderRadius: u(10), cursor: 'pointer' };
const divider = <div style={{ height: 1, background: ColorStyle.c_eeeeee, margin: `${u(10)} 0` }} />;
export const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  color: ColorStyle.c_999999,
  fontSize: u(13),
  fontWeight: 700,
  lineHeight: 1.5,
};

function Card({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }): ReactElement {
  return (
    <div role="button" data-testid={testId} style={card} onClick={onTap}>
      {children}
    </div>
  );
}

function Labelled({ label, value }: { label: string; value: string | null }): ReactElement {
  return (
    <div style={{ display: 'flex', fontSize: u(15), color: ColorStyle.c_333333, lineHeight: 1.6 }}>
      <span style={{ fontWeight: 700, flexShrink: 0 }}>{label}</span>
      <span style={{ wordBreak: 'break-all' }}>{value ? value : '-'}</span>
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
      <div style={threeLines}>{drugSummaryLine(rp.drugs)}</div>
    </Card>
  );
}

export function LikedRpCard({ rp, onTap }: { rp: FormRp; onTap: () => void }): ReactElement {
  return (
    <Card onTap={onTap} testId="liked-rp">
      <div style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222 }}>{rp.name ?? ''}</div>
      {divider}
      <div style={threeLines}>{drugSummaryLine(rp.drugs)}</div>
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
      <div style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222 }}>{classical.name !== '' ? classical.name : '-'}</div>
      {divider}
      <div style={threeLines}>{classicalSummary(classical)}</div>
    </Card>
  );
}
