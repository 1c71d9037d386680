// "地址完善提醒": the chosen shipping way needs a better address.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { DialogCard } from '@/common/widgets/dialog/dialog_parts';

export type PerfectAddressChoice = 'other' | 'perfect';

function PerfectAddressDialog({ close }: { close: CloseDialog<PerfectAddressChoice> }): ReactElement {
  const button = (text: string, filled: boolean, choice: PerfectAddressChoice): ReactElement => (
    <button
      type="button"
      onClick={() => close(choice)}
      style={{
        flex: 1,
        height: u(44),
        borderRadius: u(22),
        fontSize: u(15),
        border: `1px solid ${ColorStyle.mainColor}`,
        background: filled ? ColorStyle.mainColor : '#fff',
        color: filled ? '#fff' : ColorStyle.mainColor,
      }}
    >
      {text}
    </button>
  );
  return (
    <DialogCard>
      <div style={{ fontWeight: 700, fontSize: u(17), textAlign: 'center', padding: `${u(20)} 0 ${u(12)}` }}>地址完善提醒</div>
      <div style={{ fontSize: u(15), color: '#333', lineHeight: 1.5, marginBottom: u(20) }}>为了更好的为您服务，您当前地址可能会出现偏差，请完善地址！</div>
      <div style={{ display: 'flex', gap: u(15) }}>
        {button('选择其它地址', false, 'other')}
        {button('完善当前地址', true, 'perfect')}
      </div>
    </DialogCard>
  );
}

/** Runs the action of the tapped button once the dialog has closed; nothing for a tap outside. */
export async function showPerfectAddressDialog(onChoice: (choice: PerfectAddressChoice) => Promise<void>): Promise<void> {
  const choice = await overlay.show<PerfectAddressChoice>((close) => <PerfectAddressDialog close={close} />, { alignment: 'center' });
  if (choice) await onChoice(choice);
}
