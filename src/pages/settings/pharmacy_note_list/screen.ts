/*
 * Registers the list of saved pharmacy notes, with lazily imported page and controller. It takes
 * no arguments and returns a whole DoctorAdvice record, so the opener gets more than the bare
 * text.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { DoctorAdvice } from '@/data/entity/doctor_home';

export default defineScreen({
  name: RouteNames.settings.pharmacyNoteList,
  page: async () => (await import('./pharmacy_note_list_page')).PharmacyNoteListPage,
  controller: async () => (await import('./pharmacy_note_list_controller')).PharmacyNoteListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The tapped saved text; nothing when the doctor goes back. */
    [RouteNames.settings.pharmacyNoteList]: ScreenType<undefined, DoctorAdvice>;
  }
}
