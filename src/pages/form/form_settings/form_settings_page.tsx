// "问诊单": the default-send switch, "设置默认问诊单" and the list "我的问诊单".
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightImage } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { cx } from '@/common/res/class_names';
import { useController } from '@/common/routes/use_controller';
import { formTitleAdd } from '../shared/form_images';
import { SectionHeading } from '../shared/form_widgets';
import { FormSettingsController } from './form_settings_controller';
import css from './form_settings_page.module.css';

/**
 * Shows the session's switch setting and the controller's list, and passes every tap on to the
 * controller, which does the navigation and the reloading. The handlers drop the returned
 * promises, so nothing here waits for a page to close.
 */
export const FormSettingsPage = observer(function FormSettingsPage(): ReactElement {
  const ctrl = useController(FormSettingsController);
  // The switch is controlled by sendDefault: it moves once the server has accepted and the
  // session's doctor is updated, and a refused change leaves it where it was. The list starts
  // empty and no load state is consulted, so the empty notice also stands there until the first
  // answer arrives. Rows report their position and the controller looks the form up in the same
  // list, so a sorted or filtered display would open the wrong one. Only an isDefault of exactly 1
  // reads "使用中".
  return (
    <BaseView
      navTitle="问诊单"
      rightActionList={[
        <TitleRightImage
          key="add"
          label="新建问诊单"
          image={<img src={formTitleAdd} alt="" className={css.addIcon} />}
          onTap={() => void ctrl.onTapCreateForm()}
        />,
      ]}
    >
      <div className={css.page}>
        <div className={cx(css.row, css.first)}>
          <span className={css.spring}>问诊后是否默认发送问诊单</span>
          <Switch checked={ctrl.sendDefault} onChange={(v) => void ctrl.onChanged(v)} />
        </div>
        <div role="button" onClick={() => void ctrl.onTapDefult()} className={cx(css.row, css.second)}>
          <span className={css.spring}>设置默认问诊单</span>
          <span className={css.chevron}>›</span>
        </div>
        <SectionHeading text="我的问诊单" />
        {ctrl.list.length === 0 ? (
          <EmptyStatusWidget type={EmptyStatusType.noData} topSpace={40} />
        ) : (
          ctrl.list.map((f, index) => (
            <div
              key={`${f.id}-${index}`}
              data-testid="form-row"
              role="button"
              onClick={() => void ctrl.onTapItem(index)}
              className={css.form}
            >
              <div className={css.formText}>
                <div className={css.name}>{f.name}</div>
                <span data-default={f.isDefault === 1} className={css.state}>
                  {f.isDefault === 1 ? '使用中' : '未使用'}
                </span>
              </div>
              <span className={css.count}>{`共 ${f.titleNum} 题`}</span>
              <span className={css.formChevron}>›</span>
            </div>
          ))
        )}
      </div>
    </BaseView>
  );
});
