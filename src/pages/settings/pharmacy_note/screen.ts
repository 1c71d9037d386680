/*
 * Registers the pharmacy note editor, with lazily imported page and controller, and types what it
 * takes and returns.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface PharmacyNoteArguments {
  /**
   * Optional and nullable, so a caller can pass a record's value as it stands.
   */
  phyRemarks?: string | null;
}

export default defineScreen({
  name: RouteNames.settings.pharmacyNote,
  page: async () => (await import('./pharmacy_note_page')).PharmacyNotePage,
  controller: async () => (await import('./pharmacy_note_controller')).PharmacyNoteController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The edited text (possibly empty); nothing when the doctor goes back. */
    [RouteNames.settings.pharmacyNote]: ScreenType<PharmacyNoteArguments | undefined, string>;
  }
}
