// "选择入煎方法": a panel over the editor with "无" and the doctor's methods; tap picks, a long
// press renames, a swipe uncovers "删除".
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { cx } from '@/common/res/class_names';
import { useController } from '@/common/routes/use_controller';
import { useLongPress } from '@/common/widgets/chat/long_press';
import type { MachiningEntity } from '@/data/entity';
import { SelectDecoctionController } from './select_decoction_controller';
import css from './select_decoction.module.css';

/**
 * One method as a tile inside a swipe row. Tap, long press and delete all pass the row's index,
 * which the controller looks up in its current list. The tile's onClick stands after the spread
 * press handlers, so it is the click handler that applies. The index is also compared with
 * selectIndex to set data-selected for the styles.
 */
function MethodCard(props: {
  ctrl: SelectDecoctionController;
  item: MachiningEntity;
  index: number;
}): ReactElement {
  const { ctrl, item, index } = props;
  // The long press opens the rename dialog; void drops the promise, as nothing here waits for it.
  const press = useLongPress(() => void ctrl.onLongPressItem(index));
  // A method without a name is shown as 无, the same word as the fixed first row, but tapping it
  // gives the method itself.
  const name = item.name ?? '';
  return (
    <div className={css.method}>
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            text: '删除',
            color: ColorStyle.mainColor,
            // The controller asks for confirmation itself, so the button calls it directly;
            // closeOnAction slides the row shut meanwhile.
            onClick: () => void ctrl.onTapDeleteItem(index),
          },
        ]}
        closeOnAction
      >
        <div
          role="button"
          data-testid={`decoction-${index}`}
          {...press}
          onClick={() => ctrl.onTapItem(index)}
          data-selected={index === ctrl.selectIndex}
          className={css.tile}
        >
          {name !== '' ? name : '无'}
        </div>
      </SwipeAction>
    </div>
  );
}

/**
 * Backdrop and close button both leave without a result. Adding sits in the head, outside
 * CommonView, so it stays reachable when the list is empty. Each card's key joins index and name:
 * equal names stay apart, and a renamed method gets a fresh card.
 */
export const SelectDecoctionPage = observer(function SelectDecoctionPage(): ReactElement {
  const ctrl = useController(SelectDecoctionController);
  return (
    <div className={css.page}>
      <div data-testid="decoction-backdrop" className={css.backdrop} onClick={() => ctrl.onTapBack()} />
      <button type="button" aria-label="关闭" onClick={() => ctrl.onTapBack()} className={css.close}>
        ×
      </button>
      <div className={css.sheet}>
        <div className={css.head}>
          <span className={css.title}>选择入煎方法</span>
          <span role="button" onClick={() => void ctrl.onTapAddDecocion()} className={css.add}>
            新增煎法
          </span>
        </div>
        <div className={css.divider} />
        <CommonView
          controller={ctrl}
          emptyWidget={<EmptyStatusWidget type={EmptyStatusType.noData} height="40vh" topSpace={50} />}
        >
          {(c) => (
            <div className={css.list}>
              <div
                role="button"
                data-testid="decoction-none"
                onClick={() => c.onTapEmpty()}
                className={cx(css.tile, css.spaced)}
              >
                无
              </div>
              {c.machiningList.map((item, i) => (
                <MethodCard key={`${i}-${item.name ?? ''}`} ctrl={c} item={item} index={i} />
              ))}
            </div>
          )}
        </CommonView>
      </div>
    </div>
  );
});
