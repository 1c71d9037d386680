// "获取验证码" beside an SMS-code field; while counting, the seconds left, not tappable.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { CountDownState, type CountDownController } from './count_down_controller';

export function CountDownButton({ controller, onTap }: { controller: CountDownController; onTap: () => void }): ReactElement {
  const [state] = useState(() => new CountDownState());
  useEffect(() => {
    state.activate();
    controller.attach(state);
    return () => {
      controller.detach(state);
      state.dispose();
    };
  }, [controller, state]);
  const count = useSyncExternalStore(
    (fn) => state.subscribe(fn),
    () => state.count,
  );
  if (state.isIdle) {
    return (
      <span
        role="button"
        onClick={onTap}
        style={{ color: ColorStyle.c_f55656, fontSize: u(16), cursor: 'pointer', whiteSpace: 'nowrap' }}
      >
        获取验证码
      </span>
    );
  }
  return <span style={{ color: ColorStyle.c_999999, fontSize: u(16), whiteSpace: 'nowrap' }}>{`${count}秒`}</span>;
}
