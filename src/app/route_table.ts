// Every screen folder declares its screen in screen.ts; the page itself loads lazily.
import type { RouteDef } from '@/common/routes/navigator';

const screens = import.meta.glob<RouteDef>('/src/pages/**/screen.ts', { eager: true, import: 'default' });

export function routeDefs(): RouteDef[] {
  return Object.values(screens);
}
