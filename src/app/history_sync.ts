// Keeps the address bar on the top route name and turns the browser's back into a back press.
// Two history entries are kept (a base and a guard); a back moves to the base, which is pushed
// again at once, so the browser never leaves the app while the stack can pop.
import { reaction } from 'mobx';
import { dispatchBack } from '@/common/routes/back_keys';
import { navigator } from '@/common/routes/navigator';

const GUARD = { appGuard: true };

export function syncBrowserHistory(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const address = (): string => `#${navigator.currentName ?? '/'}`;
  window.history.replaceState({ appBase: true }, '', address());
  window.history.pushState(GUARD, '', address());
  const stop = reaction(
    () => navigator.currentName,
    () => window.history.replaceState(window.history.state, '', address()),
  );
  const onPop = (): void => {
    window.history.pushState(GUARD, '', address());
    dispatchBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}
