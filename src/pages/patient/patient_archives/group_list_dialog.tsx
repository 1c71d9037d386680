// "选择分组": "全部", the doctor's groups and "新建分组"; each row reports to its callback and the
// sheet never closes itself.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import ts from '@/common/res/text_styles.module.css';
import { cx } from '@/common/res/class_names';
import type { GroupListDialogController } from './group_list_dialog_controller';
import css from './group_list_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * onTapGroup takes the place in dialogController.groupList and not the row's place in the sheet:
 * the first group reports 0 although it stands second, under "全部".
 */
export interface GroupListDialogProps {
  dialogController: GroupListDialogController;
  onTapAll: () => void;
  onTapGroup: (index: number) => void;
  onTapNewGroup: () => void;
}

function Row({ text, accent, onTap }: { text: string; accent?: boolean; onTap: () => void }): ReactElement {
  return (
    <div role="button" data-testid="group-sheet-row" onClick={onTap} data-accent={accent} className={css.row}>
      {text}
    </div>
  );
}

/**
 * Observes the controller, so a list put in by setGroupList while the sheet is open redraws the
 * rows in place.
 */
export const GroupListDialog = observer(function GroupListDialog({
  dialogController,
  onTapAll,
  onTapGroup,
  onTapNewGroup,
}: GroupListDialogProps): ReactElement {
  // Nothing happens on mounting; the effect only returns its cleanup. However the sheet is taken
  // down, detach then sets shown to false, and from there on setGroupList ignores new lists until
  // the next attach.
  useEffect(() => () => dialogController.detach(), [dialogController]);
  return (
    <div data-testid="group-sheet" className={css.sheet}>
      <div id={useDialogTitleId()} className={cx(ts.style_222_16_bold, css.title)}>
        选择分组
      </div>
      <div className={css.rows}>
        <Row text="全部" onTap={onTapAll} />
        {dialogController.groupList.map((g, i) => (
          <Row key={`${g.id ?? 0}-${i}`} text={g.name ?? ''} onTap={() => onTapGroup(i)} />
        ))}
        <Row text="新建分组" accent onTap={onTapNewGroup} />
      </div>
    </div>
  );
});
