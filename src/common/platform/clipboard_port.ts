// The system clipboard: @capacitor/clipboard on a phone, the asynchronous clipboard API in a
// browser (which refuses outside a secure context, and says so), a fake for tests.
import { Capacitor } from '@capacitor/core';
import { NotAvailableHere } from './not_available';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export class BrowserClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new NotAvailableHere('此浏览器不能写入剪贴板');
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

let port: ClipboardPort = Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();

export function clipboardPort(): ClipboardPort {
  return port;
}

export function setClipboardPort(next: ClipboardPort): void {
  port = next;
}
