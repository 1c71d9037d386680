// The treatment-plan card: who prescribed for whom, sent or recalled; a tap opens the
// prescription (or its order), a long press offers "撤回处方" when the plan can still be recalled.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { messaging } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { u } from '@/common/res/units';
import { useLongPress } from '@/common/widgets/chat/long_press';
import { RECALL_TEXT, TREATMENT_PLAN_CLOSING } from './card_rules';
import { CheckMark, PrescriptionMark } from './card_parts';
import { TreatmentPlanCardModel, type TreatmentPlanHost } from './treatment_plan_model';
import css from './treatment_plan_card.module.css';

/**
 * Rendering reads `model.view` and `model.bubbleShown`, so the observer redraws the card when the
 * recall state arrives or the bubble opens and closes. The model decides whether a recall is
 * offered; this component handles gestures and placement.
 */
export const MsgTreatmentPlanItem = observer(function MsgTreatmentPlanItem({
  message,
  host,
}: {
  message: ImMessage;
  host: TreatmentPlanHost;
}): ReactElement {
  // The initializer runs once per mount, so later values of `message` or `host` don't reach the
  // model. The model replaces its own message when a recall state is stored.
  const [model] = useState(() => new TreatmentPlanCardModel(message, host, messaging()));
  const cardRef = useRef<HTMLDivElement | null>(null);
  // Where the card stood at the long press, in viewport coordinates. It stays set after the bubble
  // closes, which is why the bubble's rendering also checks `model.bubbleShown`.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  useEffect(() => {
    void model.loadRecallState();
    // Marks the model as closed, so a server state that arrives after the card has gone is
    // dropped, and hides the bubble.
    return () => model.dispose();
  }, [model]);
  // The click that ends a long press is not a tap.
  const longPressed = useRef(false);
  // The flag is set before asking for the bubble, so a long press on a card that offers no recall
  // doesn't turn into a tap either.
  const press = useLongPress(() => {
    longPressed.current = true;
    const rect = cardRef.current?.getBoundingClientRect();
    if (rect && model.showBubble()) setAnchor(rect);
  });
  // Placed after `{...press}` in the JSX, this replaces the hook's own handler and therefore has
  // to call it. Clearing the flag here covers a long press that ended without a click.
  const onPointerDown = (e: React.PointerEvent): void => {
    longPressed.current = false;
    press.onPointerDown?.(e);
  };
  const onClick = (): void => {
    if (longPressed.current) longPressed.current = false;
    else void model.tap();
  };
  const view = model.view;
  const line = <div className={css.line} />;
  return (
    <div
      ref={cardRef}
      data-testid="card-treatment-plan"
      data-recalled={view.recalled ? '1' : '0'}
      role="button"
      {...press}
      onPointerDown={onPointerDown}
      onClick={onClick}
      className={css.card}
    >
      <div className={css.head}>
        <PrescriptionMark className={css.tone} />
        <div className={css.headText}>
          <div className={css.title}>
            {view.title}
            {view.recalled && <span className={css.recalled}>已撤回</span>}
          </div>
          <div className={css.time}>{view.createTime}</div>
        </div>
      </div>
      {line}
      <div className={css.patient}>
        <span className={css.patientKey}>患者</span>
        <span className={css.patientLine}>{view.patientLine}</span>
      </div>
      {line}
      <div className={css.closing}>
        <CheckMark className={css.tone} tip={view.recalled} />
        {TREATMENT_PLAN_CLOSING}
      </div>
      {model.bubbleShown && anchor && (
        <RecallBubble
          anchor={anchor}
          onDismiss={() => model.hideBubble()}
          onRecall={() => void model.recallPrescription()}
        />
      )}
    </div>
  );
});

/**
 * Drawn into the body over a layer that closes it on click. Being a portal, it still passes its
 * React events up to the card, its parent in the component tree.
 */
function RecallBubble({
  anchor,
  onDismiss,
  onRecall,
}: {
  anchor: DOMRect;
  onDismiss: () => void;
  onRecall: () => void;
}): ReactElement {
  // Without stopping both events, a click on the layer or the bubble would also count as a tap on
  // the card, and a press there would start the card's long-press detection.
  const stop = (e: React.SyntheticEvent): void => e.stopPropagation();
  return createPortal(
    <div onClick={stop} onPointerDown={stop}>
      <div data-testid="recall-layer" onClick={onDismiss} className={css.layer} />
      <div
        role="button"
        data-testid="recall-bubble"
        onClick={onRecall}
        className={css.bubble}
        style={{
          left: `calc(${anchor.left + anchor.width / 2}px - ${u(60)})`,
          top: `calc(${anchor.top + anchor.height / 2}px - ${u(40)})`,
        }}
      >
        {RECALL_TEXT}
      </div>
    </div>,
    document.body,
  );
}
