import '@/common/res/palette.css';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { setUpApp } from '@/app/app_setup';
import { MyApp } from '@/app/my_app';
import { AppPages } from '@/common/routes/app_pages';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { runMockApp } from '@/common/widgets/keyboard/keyboard_root';
import { initStorage } from '@/common/utils/sp_util';
import { configureHttp } from '@/common/http/http_env';
import { logE } from '@/common/utils/log';
import {
  consentAsked,
  firstScreenShown,
  mainFrameShown,
  startWhenAskedOr,
} from '@/common/utils/startup_gates';
import { markStartup } from '@/common/utils/startup_marks';
import { pause } from '@/common/utils/timing';

// antd-mobile's imperative components need a React 19 renderer.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});

// A build for a real clinic drops this branch, and with it the whole demo clinic. Its records,
// its handlers and its worker are made one task after another, so that the page answers a tap
// and draws in between.
async function startDemoClinicIfNeeded(): Promise<void> {
  if (import.meta.env.VITE_CLINIC_ORIGIN) return;
  await import('./mock/state');
  await pause(0);
  await import('./mock/handlers');
  await pause(0);
  const { startDemoClinic } = await import('./mock/browser');
  await pause(0);
  await startDemoClinic();
}

// End-to-end builds can mount a test fixture in place of the app: ?fixture=<name>
// loads src/test/fixtures/<name>_fixture.tsx. Other builds never include the fixtures.
async function mountFixture(root: HTMLElement): Promise<boolean> {
  if (import.meta.env.MODE !== 'e2e') return false;
  const name = new URLSearchParams(location.search).get('fixture');
  if (!name) return false;
  const fixtures = import.meta.glob<{ mount: (el: HTMLElement) => void }>('./test/fixtures/*_fixture.tsx');
  const load = fixtures[`./test/fixtures/${name}_fixture.tsx`];
  if (!load) return false;
  // A fixture takes the place of the app, splash included.
  document.getElementById('splash-static')?.remove();
  (await load()).mount(root);
  return true;
}

// End-to-end builds let a browser test open a screen by its route name, as the screens that lead
// to it do.
if (import.meta.env.MODE === 'e2e') {
  (window as unknown as { e2eOpen: (name: string, args?: unknown) => void }).e2eOpen = (name, args) =>
    void navigator.toNamed(name, args === undefined ? undefined : { arguments: args });
}

// Should the first screen never report itself, what follows it still loads.
const FIRST_SCREEN_WAIT_MS = 1000;

/** Settles just after the first screen is on the page. */
function afterFirstScreen(): Promise<void> {
  return Promise.race([firstScreenShown(), pause(FIRST_SCREEN_WAIT_MS)]).then(() => pause(0));
}

/** Settles in the task after the frame that follows. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function start(): Promise<void> {
  markStartup('entry');
  const root = document.getElementById('root')!;
  // The demo clinic loads once the main frame is drawn, while the first run's consent waits on
  // the doctor, or as soon as a request waits for it: nothing before the main frame asks it
  // anything, and its loading would hold up that frame. End-to-end builds start it before
  // anything else: their tests steer it from the first screen on.
  const e2e = import.meta.env.MODE === 'e2e';
  const idle = Promise.race([mainFrameShown(), consentAsked()]).then(afterNextFrame);
  const clinic = startWhenAskedOr(e2e ? Promise.resolve() : idle, () =>
    startDemoClinicIfNeeded().catch((e: unknown) => logE(() => `demo clinic did not start: ${String(e)}`)),
  );
  configureHttp({ ready: clinic });
  if (e2e) await clinic();
  if (await mountFixture(root)) return;
  // Once the first screen is shown, the keyboards, the services, the main frame's code and
  // start-up's own code load side by side: none needs another. The main frame waits for the
  // keyboards and the services; start-up's steps themselves still run only from the splash.
  const shown = afterFirstScreen();
  const keyboards = shown
    .then(() => import('./app/app_keyboards'))
    .then(({ registerKeyboards }) => {
      registerKeyboards();
      markStartup('keyboards');
    })
    .catch((e: unknown) => logE(() => `keyboards did not load: ${String(e)}`));
  setUpApp({ servicesAfter: shown, mainFrameAlsoAwaits: keyboards });
  void shown
    .then(() => AppPages.routes.get(RouteNames.main.appMain)?.load())
    .then(() => markStartup('main-frame-code'))
    .catch((e: unknown) => logE(() => `main frame did not load: ${String(e)}`));
  void shown
    .then(() => import('./common/flows/initialize_util'))
    .catch((e: unknown) => logE(() => `start-up code did not load: ${String(e)}`));
  // Preferences load into memory while the first screen draws; every read waits for them.
  void initStorage();
  void navigator.toNamed('/');
  runMockApp(root, <MyApp />);
}

void start();
