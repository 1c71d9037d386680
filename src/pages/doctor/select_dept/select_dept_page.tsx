// "/doctor/selectDept" "科室分类": the departments in a grid of fixed cells.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { SliverGridWithFixedSize } from '@/common/widgets/common/fixed_size_grid';
import { SelectDeptController } from './select_dept_controller';
import css from './select_dept_page.module.css';

/**
 * An observer of its own, because it reads deptList and selectedDeptId itself and must redraw when
 * either changes. The key adds the index to the id, so departments without an id still get
 * distinct keys.
 */
const DeptGrid = observer(function DeptGrid({ ctrl }: { ctrl: SelectDeptController }): ReactElement {
  return (
    <div className={css.page}>
      <div className={css.prompt}>请选择您所在的科室</div>
      <div className={css.grid}>
        <SliverGridWithFixedSize cellWidth={105} cellHeight={36} mainAxisSpacing={12}>
          {ctrl.deptList.map((dept, i) => {
            // With 0 for none chosen, no cell is marked unless a department has id 0. The result
            // reaches the cell as aria-pressed and not as a class.
            const chosen = dept.id === ctrl.selectedDeptId;
            return (
              <div
                key={`${dept.id ?? 'x'}-${i}`}
                role="button"
                aria-pressed={chosen}
                onClick={() => ctrl.onTapDept(i)}
                className={css.dept}
              >
                <span className={css.deptName}>{dept.name ?? ''}</span>
              </div>
            );
          })}
        </SliverGridWithFixedSize>
      </div>
    </div>
  );
});

/**
 * CommonView receives the controller and wraps the grid, so the title bar stays outside whatever
 * the loading state draws.
 */
export const SelectDeptPage = observer(function SelectDeptPage(): ReactElement {
  const ctrl = useController(SelectDeptController);
  return (
    <BaseView navTitle="科室分类">
      <CommonView controller={ctrl}>{(c) => <DeptGrid ctrl={c} />}</CommonView>
    </BaseView>
  );
});
