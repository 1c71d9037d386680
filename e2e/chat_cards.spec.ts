/*
 * Checks how cards, files, voices and videos look and behave in the chats of demo patients. A test
 * opens a chat by a simulated notification, scrolls until the wanted row exists and then takes
 * screenshots, taps or measures boxes. The scrolling matters because the list keeps just the rows
 * near the viewport in the page, so a row can't be located before it is reached. Long voices and
 * download progress are set off through the demo's objects on window, which puts their timing in
 * the test's hands.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './support/look';
import { CERTIFIED, signInAs } from './support/session';

const chat = (page: Page): Locator => page.locator('[data-route="imkit://chat/chat.page"]');

/** The certified demo doctor opens the chat of the patient whose history carries every card and media kind. */
async function openShowcase(page: Page): Promise<void> {
  await signInAs(page, CERTIFIED);
  await page.evaluate(() =>
    (window as unknown as { __pushChannel: { simulateTap(n: unknown): unknown } }).__pushChannel.simulateTap({
      sessionType: 'team',
      sessionId: '38200502',
    }),
  );
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
  await expect(chat(page).getByTestId('msg-row').first()).toBeVisible();
}

/**
 * Scrolls the list (rows are drawn only near the viewport) until the target is drawn: up towards
 * the older rows first, as the chat opens at the newest, then back down.
 */
async function reveal(page: Page, target: Locator): Promise<void> {
  const list = chat(page).getByTestId('message-list');
  // Moves 250 px a poll. From 400 the list goes to 150, then 0, where the step turns to 250 for
  // the rest of the search. It turns once: a target missed both ways ends in the 20 s timeout.
  let step = -250;
  await expect
    .poll(
      async () => {
        // Checked before the scroll, so a row that is already drawn isn't pushed away.
        if ((await target.count()) > 0) return true;
        // The comma expression scrolls first, then returns the new offset, both in one call in the
        // browser.
        const top = await list.evaluate((el, by) => (el.scrollBy(0, by), el.scrollTop), step);
        if (top === 0) step = 250;
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  // Drawn rows can still lie just outside the viewport, so the target is brought into it and the
  // page comes to rest before callers measure or tap.
  await target.scrollIntoViewIfNeeded();
  await settled(page);
}

async function shoot(page: Page, target: Locator, name: string): Promise<void> {
  await reveal(page, target);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that isn't visible; failing here names the locator
  // instead of breaking later arithmetic.
  if (!box) throw new Error(`${String(target)} is not drawn`);
  return box;
}

/** Within the outer box, to half a pixel. */
const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Climbs from a message body to the bubble around it; the ancestor axis doesn't match the body
 * itself.
 */
const bubbleOf = (body: Locator): Locator => body.locator('xpath=ancestor::*[@data-testid="msg-bubble"]');

test.describe('chat cards and media', () => {
  test('a demo chat shows each card and media kind', async ({ page }) => {
    await openShowcase(page);
    const c = chat(page);
    await shoot(page, c.getByTestId('card-medical-record'), 'cards-process-reminder');
    await expect(c.getByText('查看录音回放')).toBeVisible();
    await shoot(page, c.getByTestId('msg-file').first(), 'cards-files');
    await expect(c.getByTestId('file-size').first()).toHaveText('1.50KB');
    await expect(c.getByTestId('file-size').nth(1)).toHaveText('3.10MB');
    await shoot(page, c.getByTestId('msg-video'), 'cards-video');
    await expect(c.getByTestId('video-duration')).toHaveText('00:05');
    await shoot(page, c.getByTestId('msg-audio').first(), 'cards-voice');
    await expect(c.getByTestId('msg-audio')).toHaveCount(3);
    await shoot(
      page,
      c.locator('[data-testid="card-consultation"]').filter({ hasText: '问诊单' }).first(),
      'cards-consultation',
    );
    await shoot(page, c.getByTestId('card-treatment-plan'), 'cards-treatment-plan');
    await shoot(page, c.getByText('开始电话复诊').first(), 'cards-disease-desc');
  });

  test('the pricing card stands in the chat of the patient whose photographed prescription is still priced', async ({
    page,
  }) => {
    await signInAs(page, CERTIFIED);
    // 林佳怡's photographed prescription is with the pharmacy.
    await page.evaluate(() => {
      const w = window as unknown as {
        demoClinic: { im: { sessionOf(pid: number): unknown } };
        __pushChannel: { simulateTap(n: unknown): unknown };
      };
      // What sessionOf returns is handed over as the notification itself, so the test needn't know
      // the session's id or type.
      w.__pushChannel.simulateTap(w.demoClinic.im.sessionOf(511));
    });
    await expect(chat(page).getByTestId('msg-row').first()).toBeVisible();
    await reveal(page, chat(page).locator('[data-stage="pricing"]'));
  });

  test('tapping the treatment-plan card opens its prescription (the order once paid) by id', async ({
    page,
  }) => {
    await openShowcase(page);
    const card = chat(page).getByTestId('card-treatment-plan');
    await reveal(page, card);
    await card.click();
    // The pattern has no end anchor, so the id can follow the path.
    await expect(page).toHaveURL(/#\/order\/rp_order_info/);
    await page.screenshot({ path: test.info().outputPath(`cards-treatment-plan-opened.png`) });
  });

  test('a voice plays, and a second one stops the first', async ({ page }) => {
    await openShowcase(page);
    const voices = chat(page).getByTestId('msg-audio');
    await reveal(page, voices.nth(0));
    await voices.nth(0).click();
    await expect(voices.nth(0)).toHaveAttribute('data-playing', '1');
    // Frame 2 is what a stopped voice shows, as the last check confirms. The wait gives the wave
    // up to 2 s to leave it for the screenshot; a timeout is swallowed and doesn't fail the test.
    await expect(voices.nth(0).getByTestId('audio-wave'))
      .not.toHaveAttribute('data-frame', '2', { timeout: 2000 })
      .catch(() => {});
    await page.screenshot({ path: test.info().outputPath(`cards-voice-playing.png`) });
    await voices.nth(1).click();
    await expect(voices.nth(1)).toHaveAttribute('data-playing', '1');
    await expect(voices.nth(0)).toHaveAttribute('data-playing', '0');
    await expect(voices.nth(0).getByTestId('audio-wave')).toHaveAttribute('data-frame', '2');
  });

  test('a 50 s voice either way is laid out within its bubble: its length and wave kept', async ({
    page,
  }) => {
    await openShowcase(page);
    await page.evaluate(() => {
      const im = (
        window as unknown as {
          demoClinic: { im: { engine: { currentAccount(): string | null; deliver(m: unknown): unknown } } };
        }
      ).demoClinic.im;
      // The label shown is the length from durationMs, 50_000 / 1000 = 50s, which the filter below
      // looks for.
      const voice = { kind: 'audio', url: '/demo/voice_patient_12s.wav', size: 800044, durationMs: 50_000 };
      // No fromAccount makes this one incoming; the next carries the doctor's own account and is
      // outgoing. The loop below relies on this order for in and out.
      im.engine.deliver({ sessionId: '38200502', sessionType: 'team', type: 'audio', attachment: voice });
      im.engine.deliver({
        sessionId: '38200502',
        sessionType: 'team',
        type: 'audio',
        attachment: voice,
        fromAccount: im.engine.currentAccount(),
      });
    });
    const long = chat(page).getByTestId('msg-audio').filter({ hasText: '50s' });
    await expect(long).toHaveCount(2);
    await long.last().scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('cards-long-voice.png') });
    for (const [i, direction] of ['in', 'out'].entries()) {
      const voice = long.nth(i);
      const bubble = await boxOf(bubbleOf(voice));
      expect(bubble.width, direction).toBeLessThanOrEqual(155.5);
      // A bubble of the right width could still have its content running over the edge, so the
      // voice, its wave and its length are each measured.
      for (const part of [voice, voice.getByTestId('audio-wave'), voice.getByText('50s')])
        expect(inside(await boxOf(part), bubble), `${direction}: ${String(part)}`).toBe(true);
    }
  });

  test('the video is scaled down to its bubble: its duration kept, the play mark centred', async ({
    page,
  }) => {
    await openShowcase(page);
    const video = chat(page).getByTestId('msg-video');
    await reveal(page, video);
    await expect(video.getByTestId('video-duration')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('cards-video-within.png') });
    const bubble = await boxOf(bubbleOf(video));
    // The body is measured apart from its bubble, for the containment check and for the
    // proportions at the end. There, closeness to one digit allows a difference under 0.05 from
    // 320 / 180 = 1.778, so 1.75 passes and 1.70 fails.
    const body = await boxOf(video);
    expect(inside(body, bubble)).toBe(true);
    expect(inside(await boxOf(video.getByTestId('video-duration')), bubble)).toBe(true);
    const play = await boxOf(video.getByTestId('video-play'));
    // Centres are compared, not edges: a bubble at x 100, 160 wide, has its centre at 180, as does
    // a mark at 160, 40 wide.
    expect(Math.abs(play.x + play.width / 2 - (bubble.x + bubble.width / 2))).toBeLessThan(1);
    expect(Math.abs(play.y + play.height / 2 - (bubble.y + bubble.height / 2))).toBeLessThan(1);
    // In the video's proportions (320 x 180).
    expect(body.width / body.height).toBeCloseTo(320 / 180, 1);
  });

  test('a file downloads with progress; an apk is refused', async ({ page }) => {
    await openShowcase(page);
    // Held before the tap, so the download stays pending until the test ends it and the progress
    // stays at the value it sets.
    await page.evaluate(() =>
      (
        window as unknown as { demoClinic: { im: { holdDownloads(h: boolean): void } } }
      ).demoClinic.im.holdDownloads(true),
    );
    const files = chat(page).getByTestId('msg-file');
    await reveal(page, files.first());
    await files.first().click();
    await page.evaluate(() => {
      const im = (
        window as unknown as {
          demoClinic: {
            im: { pendingDownloads(): string[]; progressDownload(u: string, f: number): boolean };
          };
        }
      ).demoClinic.im;
      for (const uuid of im.pendingDownloads()) im.progressDownload(uuid, 0.4);
    });
    await expect(files.first().getByTestId('file-downloading')).toBeVisible();
    await expect(files.first().getByTestId('download-ring')).toHaveAttribute('data-progress', '0.40');
    await page.screenshot({ path: test.info().outputPath(`cards-file-downloading.png`) });
    await page.evaluate(() => {
      const im = (
        window as unknown as {
          demoClinic: { im: { pendingDownloads(): string[]; finishDownload(u: string): boolean } };
        }
      ).demoClinic.im;
      for (const uuid of im.pendingDownloads()) im.finishDownload(uuid);
    });
    await expect(files.first().getByTestId('file-downloading')).toHaveCount(0);
    // The first file's download has ended by here, so the notice belongs to this second file, the
    // kind that is refused.
    await files.nth(1).click();
    await expect(page.getByText('出于安全考虑，不能打开此类文件')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`cards-file-refused.png`) });
  });
});
