// The in-page loading view: an activity indicator centred in the space it is given.
import type { ReactElement } from 'react';
import { ActivityIndicator } from './activity_indicator';
import css from './loading_widget.module.css';

export function LoadingWidget(): ReactElement {
  return (
    <div data-testid="loading-widget" role="progressbar" className={css.widget}>
      <ActivityIndicator radius={14} color="rgba(0,0,0,0.38)" />
    </div>
  );
}
