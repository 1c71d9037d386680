// "用药医嘱": when to take the medicine and what to avoid, chosen from fixed chips.
import { useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { SheetHeader } from './sheet_header';
import { AVOID_CERTAIN_OPTIONS, joinSelected, MEDICATION_METHOD_OPTIONS, selectedFrom, type MedicineDocAdvice } from './medicine_doc_advice';

function Chips({ title, options, selected, onTap }: { title: string; options: readonly string[]; selected: boolean[]; onTap: (i: number) => void }): ReactElement {
  return (
    <div style={{ padding: `0 ${u(9)}` }}>
      <div style={{ fontWeight: 700, fontSize: u(15), color: '#222', margin: `${u(15)} 0 ${u(10)}` }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
        {options.map((name, i) => (
          <div
            key={name}
            role="button"
            aria-pressed={selected[i]}
            onClick={() => onTap(i)}
            style={{
              width: u(112),
              height: u(36),
              borderRadius: u(6),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${u(4)}`,
              fontSize: u(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              background: selected[i] ? '#f2f2f2' : '#fff',
              border: selected[i] ? 'none' : '1px solid #ddd',
              color: selected[i] ? ColorStyle.mainColor : '#333',
              fontWeight: selected[i] ? 700 : 400,
            }}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

const flip = (list: boolean[], i: number): boolean[] => list.map((v, j) => (j === i ? !v : v));

export function MedicineDocAdviceDialog({ medicationMethods, avoidCertain, close }: MedicineDocAdvice & { close: CloseDialog<MedicineDocAdvice> }): ReactElement {
  const [methods, setMethods] = useState(() => selectedFrom(MEDICATION_METHOD_OPTIONS, medicationMethods));
  const [avoids, setAvoids] = useState(() => selectedFrom(AVOID_CERTAIN_OPTIONS, avoidCertain));
  const onTapConfirm = (): void =>
    close({ medicationMethods: joinSelected(MEDICATION_METHOD_OPTIONS, methods), avoidCertain: joinSelected(AVOID_CERTAIN_OPTIONS, avoids) });
  return (
    <BottomSheet>
      <div data-testid="medicine-advice-dialog" style={{ width: '100vw' }}>
        <SheetHeader title="用药医嘱" onCancel={() => close()} onConfirm={onTapConfirm} />
        <Chips title="用药时间" options={MEDICATION_METHOD_OPTIONS} selected={methods} onTap={(i) => setMethods((m) => flip(m, i))} />
        <Chips title="用药忌口" options={AVOID_CERTAIN_OPTIONS} selected={avoids} onTap={(i) => setAvoids((a) => flip(a, i))} />
        <div style={{ color: ColorStyle.mainColor, fontSize: u(13), padding: `${u(15)} ${u(15)} 0`, marginBottom: u(40) }}>注：如有特殊用药时间和方法，请在补充医嘱内填写</div>
      </div>
    </BottomSheet>
  );
}
