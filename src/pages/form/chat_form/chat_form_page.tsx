// The picker sheet over the screen below: the list (at most 60 % of the height) and "确认".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { formChecked, formCheckedUn, formDot } from '../shared/form_images';
import { ChatFormController } from './chat_form_controller';

export const ChatFormPage = observer(function ChatFormPage(): ReactElement {
  const ctrl = useController(ChatFormController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'rgba(0,0,0,0.4)' }}>
      <div data-testid="chat-form-outside" style={{ flex: 1 }} onClick={() => ctrl.dismiss()} />
      <BottomSheet>
        <div style={{ textAlign: 'center', fontSize: u(16), fontWeight: 700, padding: `${u(15)} 0` }}>选择问诊单</div>
        <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {ctrl.list.map((f, index) => (
            <div key={`${f.id}-${index}`} data-testid="chat-form-row" role="button" onClick={() => ctrl.onTapItem(index)} style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(12)} ${u(15)}`, borderBottom: '1px solid #f0f0f0', fontSize: u(15) }}>
              <img src={formDot} alt="" style={{ width: u(4), height: u(14) }} />
              <span style={{ flex: 1 }}>{f.name}</span>
              <img src={f.id === ctrl.selectedId ? formChecked : formCheckedUn} alt="" style={{ width: u(20), height: u(20) }} />
            </div>
          ))}
        </div>
        <div role="button" onClick={() => void ctrl.onTapConfirm()} style={{ margin: u(15), height: u(44), borderRadius: u(22), background: '#0394FF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(16) }}>
          确认
        </div>
      </BottomSheet>
    </div>
  );
});
