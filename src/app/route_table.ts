// Each screen folder declares its route in a small route.ts; the page itself loads lazily.
import type { RouteDef } from '@/common/routes/navigator';

const modules = import.meta.glob<{ routeDef: RouteDef }>('/src/pages/**/route.ts', { eager: true });

export function routeDefs(): RouteDef[] {
  return Object.values(modules).map((m) => m.routeDef);
}
