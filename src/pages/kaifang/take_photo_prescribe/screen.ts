/*
 * Ties the photo prescription route to its page and controller, both loaded by dynamic import when
 * asked for, and to its argument and result types.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity';

/** From the home grid: nothing; from a chat: its patient and consultation (0 for none). */
export interface TakePhotoPrescribeArguments {
  patient?: IncrPatient;
  crid?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.takePhotoPrescribe,
  page: async () => (await import('./take_photo_prescribe_page')).TakePhotoPrescribePage,
  controller: async () => (await import('./take_photo_prescribe_controller')).TakePhotoPrescribeController,
});

/**
 * Merges into the shared ScreenTypes interface, from which the route's types are looked up by
 * name.
 */
declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.takePhotoPrescribe]: { arguments?: TakePhotoPrescribeArguments; result: undefined };
  }
}
