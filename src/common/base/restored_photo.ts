// Android may end the app while the camera is open (a phone low on memory); the photo then comes
// at the next start through the App plugin's appRestoredResult, as the camera plugin's
// documentation asks apps to handle. The screen that opened the camera is kept while it is open,
// opened again once the main frame shows, and takes the photo as if the camera had answered it.
import { onRestoredPhoto, type PickedPhoto } from '@/common/platform/camera_port';
import { navigator } from '@/common/routes/navigator';
import { logE, logI } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import { mainFrameShown } from '@/common/utils/startup_gates';
import { pause, ROUTE_WAIT_MS, ROUTE_WAIT_STEP_MS } from '@/common/utils/timing';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';

interface CameraAsker {
  route: string;
  /** As JSON: a record argument comes back in its JSON form (see recordArg). */
  arguments?: unknown;
  /** What the screen took the photo for (a certificate's slot …), '' when it takes one kind. */
  tag: string;
}

export interface RestoredPhoto {
  photo: PickedPhoto;
  tag: string;
}

let waiting: (RestoredPhoto & { route: string }) | null = null;

/**
 * Keeps the screen on top as the camera's asker until the camera answers. Not awaited before the
 * camera opens: the preferences write in call order, so a later forget lands after it.
 */
export async function rememberCameraAsker(tag = ''): Promise<void> {
  const route = navigator.currentName;
  if (route === null) return;
  const asker: CameraAsker = { route, arguments: navigator.arguments, tag };
  try {
    await spUtil.setCameraAsker(stringifyJson(asker));
  } catch (e) {
    logE(() => `the camera's asker is not kept: ${String(e)}`);
  }
}

export async function forgetCameraAsker(): Promise<void> {
  await spUtil.setCameraAsker('').catch((e: unknown) => logE(() => `camera asker: ${String(e)}`));
}

function askerOf(text: string): CameraAsker | null {
  try {
    const value = parseJson(text);
    if (typeof value !== 'object' || value === null) return null;
    const { route, tag } = value as Partial<CameraAsker>;
    if (typeof route !== 'string' || route === '') return null;
    return { route, arguments: (value as CameraAsker).arguments, tag: typeof tag === 'string' ? tag : '' };
  } catch {
    return null;
  }
}

/** Whether the route is known by now or becomes known soon (the chat's route comes with messaging). */
async function routeKnown(route: string): Promise<boolean> {
  for (let waited = 0; !navigator.hasRoute(route); waited += ROUTE_WAIT_STEP_MS) {
    if (waited >= ROUTE_WAIT_MS) return false;
    await pause(ROUTE_WAIT_STEP_MS);
  }
  return true;
}

async function reopen(photo: PickedPhoto): Promise<void> {
  const asker = askerOf(await spUtil.getCameraAsker());
  await forgetCameraAsker();
  if (!asker) return logI('a restored camera photo without the screen that asked is dropped');
  waiting = { route: asker.route, tag: asker.tag, photo };
  await mainFrameShown();
  if (!(await routeKnown(asker.route))) {
    waiting = null;
    return logE(() => `a restored camera photo's screen ${asker.route} never became known`);
  }
  void navigator.toNamed(
    asker.route,
    asker.arguments === undefined ? undefined : { arguments: asker.arguments },
  );
}

/** From start-up on: a photo restored after the app was ended reopens the screen that asked. */
export function watchRestoredPhotos(): () => void {
  return onRestoredPhoto((photo) => void reopen(photo));
}

/**
 * The restored photo for this screen (and tag, when given), once; null for every other screen and
 * every later call.
 */
export function takeRestoredPhoto(route: string, tag?: string): RestoredPhoto | null {
  if (waiting?.route !== route || (tag !== undefined && waiting.tag !== tag)) return null;
  const restored = { photo: waiting.photo, tag: waiting.tag };
  waiting = null;
  return restored;
}

/** The restored photo for the screen of this navigator entry (a controller's `routeKey`), once. */
export function takeRestoredPhotoAt(routeKey: string | null): RestoredPhoto | null {
  const name = routeKey === null ? undefined : navigator.entry(routeKey)?.name;
  return name === undefined ? null : takeRestoredPhoto(name);
}
