/*
 * Gives the WeChat binding route an empty component to mount.
 */
import type { ReactElement } from 'react';

export function BindWeChatPage(): ReactElement {
  return <div />;
}
