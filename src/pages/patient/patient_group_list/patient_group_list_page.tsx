// "患者分组": group cards (swipe left for "删除") and the bottom button "添加分组".
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { BottomButton } from '../shared/bottom_button';
import { PatientGroupListController } from './patient_group_list_controller';
import css from './patient_group_list_page.module.css';

/**
 * Wrapped in `observer`, so it redraws when the controller replaces `groups`. Missing values have
 * fallbacks: a group without a name shows an empty text, and one without `userCount` shows "0人".
 * Cards are keyed by group id and not by position, so after a deletion the remaining cards keep
 * their own swipe state.
 */
export const PatientGroupListPage = observer(function PatientGroupListPage(): ReactElement {
  // The page keeps no state itself; the list, the dialogs and the requests belong to the
  // controller.
  const ctrl = useController(PatientGroupListController);
  return (
    <BaseView navTitle="患者分组">
      <div className={css.page}>
        <div className={css.list}>
          {ctrl.groups.map((g, i) => (
            <div key={g.id ?? 0} className={css.item}>
              <SwipeAction
                rightActions={[
                  {
                    key: 'delete',
                    text: '删除',
                    color: ColorStyle.mainColor,
                    // Passes the row's index as of this render; the controller turns it into an id
                    // before it asks for confirmation. The promise is dropped, so the row folds
                    // back on the tap through `closeOnAction`, without waiting for the answer or
                    // the request.
                    onClick: () => void ctrl.onTapDelete(i),
                  },
                ]}
                closeOnAction
              >
                <div
                  role="button"
                  data-testid="group-row"
                  onClick={() => void ctrl.onTapGroup(i)}
                  className={css.row}
                >
                  <span className={cx(ts.style_222_15, css.name)}>{g.name ?? ''}</span>
                  <span className={ts.style_999_13}>{`${g.userCount ?? 0}人`}</span>
                  <img src={rightArrow} alt="" className={css.arrow} />
                </div>
              </SwipeAction>
            </div>
          ))}
        </div>
        <BottomButton text="添加分组" onTap={() => void ctrl.addGroup()} />
      </div>
    </BaseView>
  );
});
