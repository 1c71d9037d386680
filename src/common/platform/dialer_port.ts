// Opens the phone's dialer: @capacitor/app-launcher on a phone; in a browser a tel: link,
// which the browser hands to the system's handler.
import { Capacitor } from '@capacitor/core';

export interface DialerPort {
  open(telUri: string): Promise<void>;
}

class CapacitorDialer implements DialerPort {
  async open(telUri: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: telUri });
  }
}

/** Follows a tel: link without leaving the page. */
export class LinkDialer implements DialerPort {
  async open(telUri: string): Promise<void> {
    const link = document.createElement('a');
    link.href = telUri;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

export class FakeDialer implements DialerPort {
  readonly opened: string[] = [];
  async open(telUri: string): Promise<void> {
    this.opened.push(telUri);
  }
}

let port: DialerPort = Capacitor.isNativePlatform() ? new CapacitorDialer() : new LinkDialer();

export function dialerPort(): DialerPort {
  return port;
}

export function setDialerPort(next: DialerPort): void {
  port = next;
}
