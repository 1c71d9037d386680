/*
 * Ties the department picker's route name to a page and controller that are imported on demand.
 * The ScreenTypes entry makes callers pass the chosen id and types what they get back as a
 * SectionEntity.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { SectionEntity } from '@/data/entity';
import type { SelectDeptArguments } from './select_dept_controller';

export default defineScreen({
  name: RouteNames.doctor.selectDept,
  page: async () => (await import('./select_dept_page')).SelectDeptPage,
  controller: async () => (await import('./select_dept_controller')).SelectDeptController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The tapped department; undefined when left with back. */
    [RouteNames.doctor.selectDept]: { arguments: SelectDeptArguments; result: SectionEntity };
  }
}
