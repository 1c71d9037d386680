import { useContext, useState } from 'react';
import { container, type Token } from './container';
import { RouteContext } from './route_context';

/**
 * The page's controller, looked up once in the scope of the route the page is rendered in (then
 * among the permanent registrations) and kept for the page's life, also while it plays its exit.
 */
export function useController<T>(token: Token<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [ctrl] = useState(() => container.runAs(route?.key ?? null, () => container.find(token, tag)));
  return ctrl;
}
