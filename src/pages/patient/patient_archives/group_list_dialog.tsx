// "选择分组": "全部", the doctor's groups and "新建分组"; each row reports to its callback and the
// sheet never closes itself.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { GroupListDialogController } from './group_list_dialog_controller';

export interface GroupListDialogProps {
  dialogController: GroupListDialogController;
  onTapAll: () => void;
  onTapGroup: (index: number) => void;
  onTapNewGroup: () => void;
}

function Row({ text, color, onTap }: { text: string; color: string; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      data-testid="group-sheet-row"
      onClick={onTap}
      style={{ height: u(44), lineHeight: u(44), textAlign: 'center', background: '#fff', borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`, color, fontSize: u(15), cursor: 'pointer' }}
    >
      {text}
    </div>
  );
}

export const GroupListDialog = observer(function GroupListDialog({ dialogController, onTapAll, onTapGroup, onTapNewGroup }: GroupListDialogProps): ReactElement {
  useEffect(() => () => dialogController.detach(), [dialogController]);
  return (
    <div data-testid="group-sheet" style={{ width: '100vw', background: '#fff', borderRadius: `${u(12)} ${u(12)} 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `${u(16)} 0`, textAlign: 'center', fontWeight: 700, fontSize: u(16), color: ColorStyle.c_222222, borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}` }}>选择分组</div>
      <div style={{ maxHeight: '80vh', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <Row text="全部" color={ColorStyle.c_666666} onTap={onTapAll} />
        {dialogController.groupList.map((g, i) => (
          <Row key={`${g.id ?? 0}-${i}`} text={g.name ?? ''} color={ColorStyle.c_666666} onTap={() => onTapGroup(i)} />
        ))}
        <Row text="新建分组" color={ColorStyle.mainColor} onTap={onTapNewGroup} />
      </div>
    </div>
  );
});
