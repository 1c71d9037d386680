// The two long-lived database services, registered once when the app starts.
import { container } from '@/common/routes/container';
import { ClassicalService } from '@/common/repository/classical_service';
import { RpDraftService } from '@/common/db/rp_draft_service';

export function registerDbServices(): void {
  if (!container.isRegistered(ClassicalService))
    container.put(ClassicalService, new ClassicalService(), { permanent: true });
  if (!container.isRegistered(RpDraftService))
    container.put(RpDraftService, new RpDraftService(), { permanent: true });
}
