// The "患者" tab until the patient lists are built.
import type { ReactElement } from 'react';
import { TabPlaceholder } from '../tab_widgets';

export function ContactsPage(): ReactElement {
  return <TabPlaceholder title="患者" />;
}
