// "获取验证码" beside an SMS-code field; while counting, the seconds left, not tappable.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { CountDownState, type CountDownController } from './count_down_controller';
import css from './count_down_button.module.css';

export function CountDownButton({
  controller,
  onTap,
}: {
  controller: CountDownController;
  onTap: () => void;
}): ReactElement {
  // Created once per button and kept across renders.
  const [state] = useState(() => new CountDownState());
  // Activating comes first because the cleanup marks the state disposed, and a disposed state
  // ignores starts. The effect can run again for the same state, as when the controller changes.
  useEffect(() => {
    state.activate();
    controller.attach(state);
    return () => {
      controller.detach(state);
      state.dispose();
    };
  }, [controller, state]);
  // The count is a plain number, so React redraws only when a tick changes it.
  const count = useSyncExternalStore(
    (fn) => state.subscribe(fn),
    () => state.count,
  );
  if (state.isIdle) {
    return (
      <span role="button" onClick={onTap} className={css.idle}>
        获取验证码
      </span>
    );
  }
  return <span className={css.counting}>{`${count}秒`}</span>;
}
