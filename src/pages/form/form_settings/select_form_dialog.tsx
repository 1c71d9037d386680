// The way to a new questionnaire: 1 copies an existing one, 2 starts blank. Starts at 1.
import { useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { u } from '@/common/res/units';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { formChecked, formCheckedUn, formCreateFn, formEdit } from '../shared/form_images';

function SelectFormDialog({ close }: { close: CloseDialog<number> }): ReactElement {
  const [choice, setChoice] = useState(1);
  const rows = [
    { way: 1, text: '从现有问诊单中创建', icon: formEdit },
    { way: 2, text: '创建新问诊单', icon: formCreateFn },
  ];
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: u(10) }}>
        <span role="button" aria-label="关闭" onClick={() => close()} style={{ color: '#fff', fontSize: u(22), lineHeight: 1 }}>
          ✕
        </span>
      </div>
      <BottomSheet>
        <div style={{ padding: u(15) }}>
          {rows.map((r) => (
            <div key={r.way} role="button" onClick={() => setChoice(r.way)} style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(14)} 0`, borderBottom: '1px solid #eee', fontSize: u(15) }}>
              <img src={r.icon} alt="" style={{ width: u(22), height: u(22) }} />
              <span style={{ flex: 1 }}>{r.text}</span>
              <img src={choice === r.way ? formChecked : formCheckedUn} alt="" style={{ width: u(20), height: u(20) }} />
            </div>
          ))}
          <div role="button" onClick={() => close(choice)} style={{ marginTop: u(20), height: u(44), borderRadius: u(22), background: '#0394FF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(16) }}>
            确认
          </div>
        </div>
      </BottomSheet>
    </div>
  );
}

export function showSelectFormDialog(): Promise<number | undefined> {
  return overlay.show<number>((close) => <SelectFormDialog close={close} />, { alignment: 'bottom' });
}
