// "问诊单": the default-send switch, "设置默认问诊单" and the list "我的问诊单".
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightImage } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { formTitleAdd } from '../shared/form_images';
import { SectionHeading } from '../shared/form_widgets';
import { FormSettingsController } from './form_settings_controller';

const row = { display: 'flex', alignItems: 'center', background: '#fff', height: u(50), padding: `0 ${u(15)}`, fontSize: u(15), color: '#222' } as const;

export const FormSettingsPage = observer(function FormSettingsPage(): ReactElement {
  const ctrl = useController(FormSettingsController);
  return (
    <BaseView navTitle="问诊单" rightActionList={[<TitleRightImage key="add" label="新建问诊单" image={<img src={formTitleAdd} alt="" style={{ width: u(20), height: u(20) }} />} onTap={() => void ctrl.onTapCreateForm()} />]}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: u(20) }}>
        <div style={{ ...row, marginTop: u(10) }}>
          <span style={{ flex: 1 }}>问诊后是否默认发送问诊单</span>
          <Switch checked={ctrl.sendDefault} onChange={(v) => void ctrl.onChanged(v)} />
        </div>
        <div role="button" onClick={() => void ctrl.onTapDefult()} style={{ ...row, marginTop: 1 }}>
          <span style={{ flex: 1 }}>设置默认问诊单</span>
          <span style={{ color: '#ccc' }}>›</span>
        </div>
        <SectionHeading text="我的问诊单" />
        {ctrl.list.length === 0 ? (
          <EmptyStatusWidget type={EmptyStatusType.noData} topSpace={40} />
        ) : (
          ctrl.list.map((f, index) => (
            <div key={`${f.id}-${index}`} data-testid="form-row" role="button" onClick={() => void ctrl.onTapItem(index)} style={{ display: 'flex', alignItems: 'center', background: '#fff', borderRadius: u(8), margin: `${u(8)} ${u(12)} 0`, padding: u(12) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: u(15), color: '#222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{f.name}</div>
                <span style={{ display: 'inline-block', marginTop: u(6), fontSize: u(11), padding: `${u(1)} ${u(6)}`, borderRadius: u(3), color: f.isDefault === 1 ? '#0394FF' : '#999', background: f.isDefault === 1 ? '#E6F4FF' : '#f2f2f2' }}>
                  {f.isDefault === 1 ? '使用中' : '未使用'}
                </span>
              </div>
              <span style={{ fontSize: u(13), color: '#999' }}>{`共 ${f.titleNum} 题`}</span>
              <span style={{ color: '#ccc', marginLeft: u(6) }}>›</span>
            </div>
          ))
        )}
      </div>
    </BaseView>
  );
});
