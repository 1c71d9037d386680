// The percentage wheel: the default row first, then 0 to 100 in steps of 5.
import { PickerView } from 'antd-mobile';
import { useMemo, useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { feeChoices, initialRow, rowText } from './drug_service_fee';

interface Props {
  defaultPresent: number;
  present: number;
  drugFee: number;
  close: CloseDialog<{ present: number }>;
}

function DrugServiceFeeDialog({ defaultPresent, present, drugFee, close }: Props): ReactElement {
  const choices = useMemo(() => feeChoices(defaultPresent), [defaultPresent]);
  // Rows are keyed by index: the default's value may come twice.
  const [row, setRow] = useState(() => initialRow(choices, present));
  const columns = [
    choices.map((v, i) => ({
      value: String(i),
      label: (
        <span style={{ fontWeight: 700, fontSize: u(16), color: i === row ? ColorStyle.mainColor : ColorStyle.c_222222 }}>{rowText(i, v, drugFee)}</span>
      ),
    })),
  ];
  const bar = { background: 'none', border: 0, fontSize: u(15), padding: `0 ${u(16)}`, height: '100%', cursor: 'pointer' } as const;
  return (
    <BottomSheet>
      <div data-testid="drug-fee-dialog" style={{ width: '100vw' }}>
        <div style={{ height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: `1px solid ${ColorStyle.c_eeeeee}` }}>
          <button type="button" style={{ ...bar, color: ColorStyle.c_666666 }} onClick={() => close()}>
            取消
          </button>
          <span style={{ fontWeight: 700, fontSize: u(16) }}>诊后病程管理费</span>
          <button type="button" style={{ ...bar, color: ColorStyle.mainColor }} onClick={() => close({ present: choices[row] ?? 0 })}>
            确定
          </button>
        </div>
        <PickerView
          columns={columns}
          value={[String(row)]}
          onChange={(v) => setRow(Number(v[0] ?? 0))}
          mouseWheel
          style={{ height: u(300), '--item-height': u(50) }}
        />
      </div>
    </BottomSheet>
  );
}

export function showDrugServiceFeeDialog(defaultPresent: number, present: number, drugFee: number): Promise<{ present: number } | undefined> {
  return overlay.show<{ present: number }>(
    (close) => <DrugServiceFeeDialog defaultPresent={defaultPresent} present={present} drugFee={drugFee} close={close} />,
    { alignment: 'bottom' },
  );
}
