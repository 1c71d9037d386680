// "选择开方患者": the search box, the mobile and WeChat pictures, and the doctor's patients.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import icSearchGray from '../shared/images/ic_search_gray.svg';
import bgMobile from '../shared/images/bg_rp_way_mobile.svg';
import bgWx from '../shared/images/bg_rp_way_wx.svg';
import { ChooseWayController } from './choose_way_controller';
import css from './choose_way_page.module.css';

/**
 * Observer, so the list redraws when the controller replaces its patients array, first with what
 * the book already holds and then with the fresh load. Taps go straight to the controller, which
 * decides between opening the prescription form and closing with the choice. A row passes its
 * index and not its patient, so the view must keep the order of ctrl.patients.
 */
export const ChooseWayPage = observer(function ChooseWayPage(): ReactElement {
  const ctrl = useController(ChooseWayController);
  // The search box is a button drawn like a field: it takes no typing and opens the search page
  // instead. It goes in as the list's head together with the two pictures and the title, while the
  // empty status is handed over separately.
  return (
    <BaseView navTitle="选择开方患者">
      <PatientListView
        patients={ctrl.patients}
        onTap={(at) => ctrl.onTapPatientItem(at)}
        inset={10}
        empty={<EmptyStatusWidget type={EmptyStatusType.noSearch} title="暂无患者" />}
        head={
          <div className={css.head}>
            <div
              role="button"
              aria-label="搜索患者"
              onClick={() => void ctrl.onTapSearch()}
              className={css.search}
            >
              <img src={icSearchGray} alt="" className={css.searchIcon} />
              <span className={css.hint}>请输入患者姓名或者手机号搜索</span>
            </div>
            <div className={css.ways}>
              <img
                role="button"
                src={bgMobile}
                alt="手机号开方"
                onClick={() => ctrl.onTapMobile()}
                className={css.way}
              />
              <img
                role="button"
                src={bgWx}
                alt="微信开方"
                onClick={() => ctrl.onTapWx()}
                className={css.way}
              />
            </div>
            <div className={cx(ts.style_222_16_bold, css.title)}>选择老患者开方</div>
          </div>
        }
      />
    </BaseView>
  );
});
