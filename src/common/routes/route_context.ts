import { createContext } from 'react';
import type { RouteEntry } from './navigator';

/** The route a page is rendered in. */
export const RouteContext = createContext<RouteEntry | null>(null);
