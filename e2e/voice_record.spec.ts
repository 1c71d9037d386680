/*
 * Checks voice input in a chat from two sides: that holding the record button sends a message of
 * the right length, and that opening the voice box does not hide the newest message. The first
 * test uses a fixture page with a fake microphone and a controlled clock; the second signs in to
 * the whole app and fills a chat through hooks on `window`. Both wait for the button to stop
 * moving before measuring anything.
 */
import { expect, test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { steady } from './support/look';
import { CERTIFIED, signInAs } from './support/session';

/**
 * Describes hooks that the page itself puts on `window`. The cast is not checked at run time, so a
 * renamed hook fails inside `page.evaluate`, not at compile time.
 */
interface DemoWindow {
  __pushChannel: { simulateTap(notification: unknown): unknown };
  demoClinic: { im: { deliverText(sessionId: string, text: string): unknown } };
}

/**
 * The shell lookup runs when CHROMIUM_PATH is not set and takes the first of three commands that
 * exists. `trim` drops the newline that would otherwise become part of the path. If none exists,
 * `execSync` throws and the file fails to load.
 */
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();

test.use({
  // A fake microphone, so MediaRecorder records in the headless browser.
  launchOptions: {
    executablePath: chromium,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu'],
  },
  permissions: ['microphone'],
});

test('held for two seconds and lifted on the button, a voice message goes out; while held a layer takes the taps', async ({
  page,
}) => {
  // The recording's length is read from the clock, which the test moves on.
  await page.clock.install();
  await page.goto('/?fixture=input_bar&mic=1');
  await page.getByRole('button', { name: '语音' }).click();
  const button = page.getByTestId('record-button');
  await expect(button).toBeVisible();
  await steady(button);
  // Wraps the recorder's `start` before the button is pressed, so the flag marks the moment
  // recording really begins. A plain `function` is needed to receive the recorder as `this` and
  // pass it on.
  await page.evaluate(() => {
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (
      this: MediaRecorder,
      ...args: Parameters<MediaRecorder['start']>
    ) {
      (window as unknown as { recorderStarted: boolean }).recorderStarted = true;
      return start.apply(this, args);
    };
  });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('record-touch-layer')).toBeAttached();
  await expect(page.getByText('松开发送，按住滑到空白区域取消')).toBeVisible();
  // Once the browser's recorder runs (the microphone is opened first), two seconds of it.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { recorderStarted?: boolean }).recorderStarted === true),
    )
    .toBe(true);
  await page.clock.runFor(2000);
  await page.screenshot({ path: test.info().outputPath(`input_bar_recording.png`) });
  await page.mouse.up();
  await expect(page.getByTestId('record-touch-layer')).toHaveCount(0);
  // The length is rounded to whole seconds, so 2180 ms still reads as 2, while 2500 ms would read
  // as 3. Comparing with `[2]` also demands exactly one audio message among those fetched. A
  // missing length counts as 0 and fails the comparison.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const f = (
          window as unknown as {
            inputFixture: {
              im: {
                fetchHistory(
                  id: string,
                  t: string,
                  q: { limit: number },
                ): Promise<{ data?: { type: string; attachment?: { durationMs?: number } }[] }>;
              };
            };
          }
        ).inputFixture;
        const list = (await f.im.fetchHistory('p@12', 'p2p', { limit: 5 })).data ?? [];
        return list
          .filter((m) => m.type === 'audio')
          .map((m) => Math.round((m.attachment?.durationMs ?? 0) / 1000));
      }),
    )
    .toEqual([2]);
  await page.screenshot({ path: test.info().outputPath(`input_bar_voice_sent.png`) });
});

test('the voice box opens under the newest message: the list scrolls once the box is open', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED);
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: 'p@30002' }),
  );
  const chat = page.locator('[data-route="imkit://chat/chat.page"]');
  await expect(chat.getByTestId('consultation-bar')).toBeVisible();
  // A full list, so the box would cover its newest rows.
  await page.evaluate(() => {
    const im = (window as unknown as DemoWindow).demoClinic.im;
    for (let i = 1; i <= 10; i += 1) im.deliverText('p@30002', `第${i}天：舌苔薄白，睡眠尚可，胃口一般`);
  });
  const newest = chat.getByText('第10天：舌苔薄白，睡眠尚可，胃口一般');
  await expect(newest).toBeInViewport();
  await chat.getByRole('button', { name: '语音' }).click();
  const button = chat.getByTestId('record-button');
  await expect(button).toBeVisible();
  await steady(button);
  const box = (await chat.getByTestId('bottom-input-field').boundingBox())!;
  await expect
    .poll(async () => {
      // Page coordinates grow downwards, so y plus height is the row's lower edge. A row at 400
      // with height 60 ends at 460 and passes when the input field starts at 460 or below.
      const row = (await newest.boundingBox())!;
      return row.y + row.height <= box.y;
    })
    .toBe(true);
  // The comparison above would also hold for a row scrolled off the top, so the row must be in
  // view as well.
  await expect(newest).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`voice_box_open.png`) });
});
