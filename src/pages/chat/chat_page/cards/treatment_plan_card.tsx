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

const GREEN = '#2bb673';
const GREY = '#a6a6a6';

export const MsgTreatmentPlanItem = observer(function MsgTreatmentPlanItem({ message, host }: { message: ImMessage; host: TreatmentPlanHost }): ReactElement {
  const [model] = useState(() => new TreatmentPlanCardModel(message, host, messaging()));
  const cardRef = useRef<HTMLDivElement | null>(null);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  useEffect(() => {
    void model.loadRecallState();
    return () => model.dispose();
  }, [model]);
  // The click that ends a long press is not a tap.
  const longPressed = useRef(false);
  const press = useLongPress(() => {
    longPressed.current = true;
    const rect = cardRef.current?.getBoundingClientRect();
    if (rect && model.showBubble()) setAnchor(rect);
  });
  const onPointerDown = (e: React.PointerEvent): void => {
    longPressed.current = false;
    press.onPointerDown?.(e);
  };
  const onClick = (): void => {
    if (longPressed.current) longPressed.current = false;
    else void model.tap();
  };
  const view = model.view;
  const color = view.recalled ? GREY : GREEN;
  const line = <div style={{ height: 1, background: color, opacity: 0.35, margin: `${u(10)} 0` }} />;
  return (
    <div
      ref={cardRef}
      data-testid="card-treatment-plan"
      data-recalled={view.recalled ? '1' : '0'}
      role="button"
      {...press}
      onPointerDown={onPointerDown}
      onClick={onClick}
      style={{
        width: u(340),
        height: u(194),
        boxSizing: 'border-box',
        padding: `${u(18)} ${u(18)}`,
        borderRadius: u(10),
        background: view.recalled ? 'linear-gradient(160deg, #f1f1f1 0%, #ffffff 60%)' : 'linear-gradient(160deg, #dff6ea 0%, #ffffff 60%)',
        border: `1px solid ${view.recalled ? '#e2e2e2' : '#c9ecd9'}`,
        textAlign: 'left',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <PrescriptionMark color={color} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: u(16), fontWeight: 700, color: '#333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {view.title}
            {view.recalled && <span style={{ marginLeft: u(6), fontSize: u(12), fontWeight: 400, color: GREY }}>已撤回</span>}
          </div>
          <div style={{ fontSize: u(12), color: '#999', marginTop: u(4) }}>{view.createTime}</div>
        </div>
      </div>
      {line}
      <div style={{ display: 'flex', fontSize: u(14), color: '#333' }}>
        <span style={{ color: '#999', flex: 'none', marginRight: u(10) }}>患者</span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.patientLine}</span>
      </div>
      {line}
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(14), color }}>
        <CheckMark color={color} tip={view.recalled} />
        {TREATMENT_PLAN_CLOSING}
      </div>
      {model.bubbleShown && anchor && <RecallBubble anchor={anchor} onDismiss={() => model.hideBubble()} onRecall={() => void model.recallPrescription()} />}
    </div>
  );
});

function RecallBubble({ anchor, onDismiss, onRecall }: { anchor: DOMRect; onDismiss: () => void; onRecall: () => void }): ReactElement {
  const stop = (e: React.SyntheticEvent): void => e.stopPropagation();
  return createPortal(
    <div onClick={stop} onPointerDown={stop}>
      <div data-testid="recall-layer" onClick={onDismiss} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.2)', zIndex: 900 }} />
      <div
        role="button"
        data-testid="recall-bubble"
        onClick={onRecall}
        style={{
          position: 'fixed',
          left: `calc(${anchor.left + anchor.width / 2}px - ${u(60)})`,
          top: `calc(${anchor.top + anchor.height / 2}px - ${u(40)})`,
          zIndex: 901,
          background: 'rgba(0,0,0,0.8)',
          borderRadius: u(8),
          color: '#fff',
          fontSize: u(16),
          padding: `${u(10)} ${u(20)}`,
        }}
      >
        {RECALL_TEXT}
      </div>
    </div>,
    document.body,
  );
}
