// "在线开方": one long form of sections above the send button. Every way back ends in the
// controller's onClickBack.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { BackPriority, registerBackHandler } from '@/common/routes/back_keys';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { RouteNames } from '@/common/routes/app_routes';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { logI } from '@/common/utils/log';
import { useBlurOnDrag } from './blur_on_drag';
import { OnlinePrescribeController } from './online_prescribe_controller';
import { PatientSection } from './patient_section';
import { DrugsSection, UsageSection } from './drug_sections';
import { FormSection } from './form_section';
import {
  AdviceSection,
  ExcessSection,
  PriceSection,
  SelectedSection,
  SettingsSection,
} from './rp_info_sections';
import css from './online_prescribe.module.css';

/**
 * The controller hears of a pause or resume only while the navigator's current name is one of
 * these. With another route current, the event is logged and goes no further.
 */
const LIFECYCLE_ROUTES: readonly string[] = [
  RouteNames.kaifang.onlinePrescribe,
  RouteNames.kaifang.prescribeForMedicine,
];

/** 300 ms back to the top, easing out as a sine. */
function scrollToTopSmoothly(el: HTMLElement): void {
  // Read once, so each frame works from the same base and not from the position the last frame
  // wrote. From 900, the frame at 100 ms has t = 1/3, the sine of 30° is 0.5 and the position is
  // 450.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    // Capped at 1, so a late frame lands exactly on 0 and the loop ends there; uncapped, the sine
    // would fall again and the form would move back down.
    const t = Math.min(1, (now - start) / 300);
    el.scrollTop = from * (1 - Math.sin((t * Math.PI) / 2));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export const OnlinePrescribePage = observer(function OnlinePrescribePage(): ReactElement {
  const ctrl = useController(OnlinePrescribeController);
  const route = useContext(RouteContext);
  // Section elements by their FormSection index. A ref holds them because a change here must not
  // cause a render.
  const tags = useRef(new Map<number, HTMLElement>());
  const scroller = useRef<HTMLDivElement>(null);

  // What attachView returns becomes the effect's cleanup, so the view is bound to the controller
  // for as long as the page is mounted with it.
  useEffect(
    () =>
      ctrl.attachView({
        // An index with no element in the map does nothing. That happens for the overdose section,
        // which is mounted only while the usage reports illegal drugs.
        scrollToIndex: (index) => tags.current.get(index)?.scrollIntoView({ block: 'start' }),
        scrollToTop: () => {
          if (scroller.current) scrollToTopSmoothly(scroller.current);
        },
      }),
    [ctrl],
  );

  // The route never pops by itself: the controller decides about the draft first.
  useEffect(
    () =>
      registerBackHandler(BackPriority.page, () => {
        // With another route on top this handler declines the key press, so the form underneath
        // does not react. Otherwise it answers true at once, without waiting for the promise of
        // onClickBack.
        if (navigator.currentKey !== route?.key) return false;
        void ctrl.onClickBack();
        return true;
      }),
    [ctrl, route?.key],
  );

  usePageLifecycle({
    onPause: () => {
      logI(() => `onPause======${navigator.currentName ?? ''}`);
      if (LIFECYCLE_ROUTES.includes(navigator.currentName ?? '')) ctrl.onPause();
    },
    onResume: () => {
      logI(() => `onResume======${navigator.currentName ?? ''}`);
      if (LIFECYCLE_ROUTES.includes(navigator.currentName ?? '')) ctrl.onResume();
    },
  });

  // Makes a ref callback for one section. It is a new function on each render, so React calls the
  // old one with null and then the new one with the element; the delete is followed by a set, and
  // only a real unmount leaves the index empty.
  const tag = (index: number) => (el: HTMLDivElement | null) => {
    if (el) tags.current.set(index, el);
    else tags.current.delete(index);
  };
  const blurOnDrag = useBlurOnDrag(scroller);

  return (
    <BaseView
      navTitle="在线开方"
      onClickBack={() => void ctrl.onClickBack()}
      background={<GradientBackground />}
    >
      <div className={css.column}>
        <div ref={scroller} {...blurOnDrag} className={css.scroller}>
          <div ref={tag(FormSection.patient)} data-section="patient">
            <PatientSection ctrl={ctrl} />
          </div>
          <div ref={tag(FormSection.drugs)} data-section="drugs">
            <DrugsSection ctrl={ctrl} />
          </div>
          <div ref={tag(FormSection.usage)} data-section="usage">
            <UsageSection ctrl={ctrl} />
          </div>
          <AdviceSection ctrl={ctrl} />
          {ctrl.usage.hasIllegalDrugs ? (
            <div ref={tag(FormSection.overdoseSign)} data-section="overdose">
              <ExcessSection ctrl={ctrl} />
            </div>
          ) : null}
          <div ref={tag(FormSection.settings)} data-section="settings">
            <SettingsSection ctrl={ctrl} />
          </div>
          <PriceSection ctrl={ctrl} />
          <SelectedSection ctrl={ctrl} />
        </div>
        <FixedBottomButton text="确认签名并发送" opacity={1} onTap={() => void ctrl.onTapConfirm()} />
      </div>
    </BaseView>
  );
});
