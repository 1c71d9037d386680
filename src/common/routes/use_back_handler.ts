import { useContext, useEffect, useRef } from 'react';
import { BackPriority, registerBackHandler } from './back_keys';
import { navigator } from './navigator';
import { RouteContext } from './route_context';

/** Lets a page take the back press while it is the top route; the handler returns true to keep it. */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = route?.key;
  useEffect(
    () => registerBackHandler(BackPriority.page, () => navigator.currentKey === key && latest.current()),
    [key],
  );
}
