// The messaging kit's confirmation dialog: a title, a question, "取消" (false) and "确认" (true).
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { POP_MENU_TEXTS } from '@/common/im/pop_menu';
import { u } from '@/common/res/units';
import { CancelButton, ConfirmButton, DialogCard } from '@/common/widgets/dialog/dialog_parts';

function KitConfirmDialog({ title, content, close }: { title: string; content: string; close: CloseDialog<boolean> }): ReactElement {
  return (
    <DialogCard>
      <div style={{ marginTop: u(20), textAlign: 'center', fontSize: u(17), fontWeight: 600, color: '#333' }}>{title}</div>
      <div data-testid="kit-confirm-text" style={{ margin: `${u(16)} 0 ${u(22)}`, textAlign: 'center', fontSize: u(15), color: '#333' }}>
        {content}
      </div>
      <div style={{ display: 'flex', gap: u(9) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CancelButton text={POP_MENU_TEXTS.cancel()} onTap={() => close(false)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ConfirmButton text={POP_MENU_TEXTS.ok()} onTap={() => close(true)} />
        </div>
      </div>
    </DialogCard>
  );
}

/** True only for "确认"; the mask and the back key count as "取消". */
export async function showKitConfirmDialog(title: string, content: string): Promise<boolean> {
  const result = await overlay.show<boolean>((close) => <KitConfirmDialog title={title} content={content} close={close} />, { alignment: 'center' });
  return result === true;
}
