// One row per default slot: its label, the questionnaire in it and "去更换".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { ChatDefaultFormController } from './chat_default_form_controller';

export const ChatDefaultFormPage = observer(function ChatDefaultFormPage(): ReactElement {
  const ctrl = useController(ChatDefaultFormController);
  return (
    <BaseView navTitle="默认设置">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {ctrl.list.map((slot, index) => (
          <div key={`${slot.code}-${index}`} data-testid="default-slot" role="button" onClick={() => void ctrl.onTapItem(index)} style={{ display: 'flex', alignItems: 'center', background: '#fff', marginTop: u(10), padding: `${u(12)} ${u(15)}` }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: u(15), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{slot.name}</div>
              <div style={{ marginTop: u(6), fontSize: u(13), color: '#999' }}>{`已使用【${slot.templateName}】`}</div>
            </div>
            <span style={{ fontSize: u(13), color: '#999' }}>去更换 ›</span>
          </div>
        ))}
      </div>
    </BaseView>
  );
});
