// The kit shows its Chinese texts under a Chinese locale and its English ones otherwise.
let language: () => string = () => (typeof navigator !== 'undefined' ? navigator.language : 'zh-CN');

export function isKitChinese(): boolean {
  return language().toLowerCase().startsWith('zh');
}

export function kitText(zh: string, en: string): string {
  return isKitChinese() ? zh : en;
}

/** Tests choose the locale. */
export function setKitLanguage(next: (() => string) | null): void {
  language = next ?? (() => (typeof navigator !== 'undefined' ? navigator.language : 'zh-CN'));
}
