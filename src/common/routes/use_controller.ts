import { useContext, useRef, useState } from 'react';
import { container, type Token } from './container';
import { RouteContext } from './route_context';

/**
 * Looks the controller up on every render (the one the route's binding registered). A page
 * that is animating out after its route was released keeps the instance it last had.
 */
export function useController<T>(token: Token<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const last = useRef<T | null>(null);
  if (!container.isRegistered(token, tag) && last.current !== null) return last.current;
  const found = container.runAs(route?.key ?? null, () => container.find(token, tag));
  last.current = found;
  return found;
}

/** Looks the controller up once and keeps that instance for the page's life. */
export function useKeptController<T>(token: Token<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [ctrl] = useState(() => container.runAs(route?.key ?? null, () => container.find(token, tag)));
  return ctrl;
}
