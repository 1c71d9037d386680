// On the phone a camera photo taken while Android had ended the app comes through the App
// plugin's appRestoredResult; only the camera's own successful getPhoto is a photo.
import { expect, it, vi } from 'vitest';
import type { RestoredListenerEvent } from '@capacitor/app';
import { onRestoredPhoto, type PickedPhoto } from './camera_port';

const app = vi.hoisted(() => ({ listeners: [] as ((event: RestoredListenerEvent) => void)[] }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: (event: RestoredListenerEvent) => void) => {
      if (name === 'appRestoredResult') app.listeners.push(listener);
      return { remove: async () => void app.listeners.splice(app.listeners.indexOf(listener), 1) };
    },
  },
}));

it('gives the camera photo of a restored getPhoto, and nothing of another call', async () => {
  const heard: PickedPhoto[] = [];
  const stop = onRestoredPhoto((photo) => heard.push(photo));
  await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
  const photo = { webPath: 'https://localhost/_capacitor_file_/storage/p.jpg', format: 'jpeg' };
  const events: RestoredListenerEvent[] = [
    { pluginId: 'Camera', methodName: 'pickImages', success: true, data: { photos: [] } },
    { pluginId: 'Filesystem', methodName: 'getPhoto', success: true, data: photo },
    {
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: false,
      error: { message: 'User cancelled photos app' },
    },
    { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo },
  ];
  events.forEach((event) => app.listeners.forEach((listener) => listener(event)));
  expect(heard.map((p) => [p.webPath, p.name])).toEqual([[photo.webPath, 'photo.jpg']]);
  stop();
  await vi.waitFor(() => expect(app.listeners).toHaveLength(0));
});
