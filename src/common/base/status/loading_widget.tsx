// The in-page loading view: an activity indicator centred in the space it is given.
import type { ReactElement } from 'react';
import { ActivityIndicator } from './activity_indicator';

export function LoadingWidget(): ReactElement {
  return (
    <div
      data-testid="loading-widget"
      role="progressbar"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator radius={14} color="rgba(0,0,0,0.38)" />
    </div>
  );
}
