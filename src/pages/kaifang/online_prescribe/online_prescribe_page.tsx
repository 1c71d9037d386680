// "在线开方": one long form of sections above the send button. Every way back ends in the
// controller's onClickBack.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { u } from '@/common/res/units';
import { BackPriority, registerBackHandler } from '@/common/routes/back_keys';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { RouteNames } from '@/common/routes/app_routes';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { logI } from '@/common/utils/log';
import { OnlinePrescribeController } from './online_prescribe_controller';
import { PatientSection } from './patient_section';
import { SectionCard } from './section_card';
import { FormSection } from './rp_codes';

const LIFECYCLE_ROUTES: readonly string[] = [RouteNames.kaifang.onlinePrescribe, RouteNames.kaifang.prescribeForMedicine];

/** A section the form shows before it can be filled in here. */
function Placeholder({ text }: { text: string }): ReactElement {
  return <div style={{ color: '#999', fontSize: u(13), paddingTop: u(10) }}>{text}</div>;
}

export const OnlinePrescribePage = observer(function OnlinePrescribePage(): ReactElement {
  const ctrl = useController(OnlinePrescribeController);
  void ctrl.revision;
  const route = useContext(RouteContext);
  const tags = useRef(new Map<number, HTMLElement>());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    ctrl.scrollToIndex = (index) => tags.current.get(index)?.scrollIntoView({ block: 'start' });
  }, [ctrl]);

  // The route never pops by itself: the controller decides about the draft first.
  useEffect(
    () =>
      registerBackHandler(BackPriority.page, () => {
        if (navigator.currentKey !== route?.key) return false;
        void ctrl.onClickBack();
        return true;
      }),
    [ctrl, route?.key],
  );

  usePageLifecycle({
    onPause: () => {
      logI(`onPause======${navigator.currentName ?? ''}`);
      if (LIFECYCLE_ROUTES.includes(navigator.currentName ?? '')) ctrl.onPause();
    },
    onResume: () => {
      logI(`onResume======${navigator.currentName ?? ''}`);
      if (LIFECYCLE_ROUTES.includes(navigator.currentName ?? '')) ctrl.onResume();
    },
  });

  const tag = (index: number) => (el: HTMLDivElement | null) => {
    if (el) tags.current.set(index, el);
    else tags.current.delete(index);
  };
  const blurOnScroll = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && scroller.current?.contains(active)) active.blur();
  };

  return (
    <BaseView navTitle="在线开方" onClickBack={() => void ctrl.onClickBack()} background={<GradientBackground />}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div ref={scroller} onScroll={blurOnScroll} style={{ flex: 1, overflowY: 'auto', paddingBottom: u(15) }}>
          <div ref={tag(FormSection.patient)} data-section="patient">
            <PatientSection ctrl={ctrl} />
          </div>
          <div ref={tag(FormSection.drugs)} data-section="drugs">
            <SectionCard title="开方">
              <Placeholder text="药品编辑（待接入）" />
            </SectionCard>
          </div>
          <div ref={tag(FormSection.usage)} data-section="usage">
            <SectionCard title="用药">
              <Placeholder text="剂数、用法与加工（待接入）" />
            </SectionCard>
          </div>
          <SectionCard title="医嘱">
            <Placeholder text="医嘱（待接入）" />
          </SectionCard>
          {ctrl.hasIllegalDrugs ? (
            <div ref={tag(FormSection.overdoseSign)} data-section="overdose">
              <SectionCard title="超量与配伍禁忌">
                <Placeholder text="超量签名（待接入）" />
              </SectionCard>
            </div>
          ) : null}
          <div ref={tag(FormSection.settings)} data-section="settings">
            <SectionCard title="设置">
              <Placeholder text="诊费与药房设置（待接入）" />
            </SectionCard>
          </div>
          <SectionCard title="划价">
            <Placeholder text="划价（待接入）" />
          </SectionCard>
          <SectionCard title="已选">
            <Placeholder text="已选（待接入）" />
          </SectionCard>
        </div>
        <FixedBottomButton text="确认签名并发送" opacity={1} onTap={() => void ctrl.onTapConfirm()} />
      </div>
    </BaseView>
  );
});
