// Long-lived holder of the draft table, registered once at start.
import { RpDraftDBProvider } from './rp_draft_db_provider';

export class RpDraftService {
  readonly rpDraftDBProvider = new RpDraftDBProvider();
}
