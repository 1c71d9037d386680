import { container, type Binding } from '@/common/routes/container';
import { MyWebViewController } from './my_web_view_controller';

/** Every opening gets a controller of its own, so the screen can stand twice in the stack. */
export class MyWebViewBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(MyWebViewController))
      container.create(MyWebViewController, () => new MyWebViewController(), { permanent: true });
  }
}
