// Android's back key feeds the back registry; with nothing left to pop the app goes to the background.
import { Capacitor } from '@capacitor/core';
import { BackPriority, dispatchBack, registerBackHandler } from '@/common/routes/back_keys';
import { navigator } from '@/common/routes/navigator';

export function installBackHandling(): void {
  registerBackHandler(BackPriority.pop, () => {
    if (navigator.stack.length <= 1) return false;
    navigator.back();
    return true;
  });
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!dispatchBack()) void App.minimizeApp();
    }),
  );
}
