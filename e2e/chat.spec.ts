/*
 * Walks the chat screen from a tapped notification to what the doctor does there: replying, ending
 * or refunding a consultation, losing the network, opening a second chat, and going to the
 * prescription form and back. Both sides of the talk are played in one browser: the doctor through
 * the screen, the patient and the clinic through objects the demo app puts on window. A test signs
 * in first, then taps the notification. The card that closes a consultation is checked in the
 * demo's message history, by patient id.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack } from './support/back';
import { settled } from './support/look';
import { signInAs } from './support/session';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

/**
 * Matches each chat page in the stack, hidden ones too, so with two chats open a lookup through it
 * finds two elements.
 */
const chat = (page: Page): Locator => page.locator('[data-route="imkit://chat/chat.page"]');

/**
 * The parts of the demo's window objects that these tests use. The casts to it go through unknown,
 * so the compiler can't notice when the demo changes; a wrong name here shows up at run time.
 */
interface DemoWindow {
  __pushChannel: { simulateTap(notification: unknown): unknown };
  demoClinic: {
    injectFailure(failure: { path: string; delayMs?: number }): void;
    clearFailures(): void;
    im: {
      sessionOf(pid: number): { sessionId: string; sessionType: string } | null;
      typing(sessionId: string, on: 0 | 1): void;
      deliverText(sessionId: string, text: string): unknown;
      engine: {
        fetchHistory(
          id: string,
          type: string,
          q: { limit: number },
        ): Promise<{ data?: { attachment?: { data?: { type?: string } } }[] }>;
      };
    };
  };
}

/** The doctor taps a notification of the patient's one-to-one chat. */
async function tapNotification(page: Page, sessionId: string): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the id is handed over
  // as an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as DemoWindow).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: id }),
    sessionId,
  );
  // The page is drawn (and follows the session) once its bar shows.
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
}

/** The type of the last card in the patient's own conversation, wherever the demo world puts it. */
async function lastCardOf(page: Page, pid: number): Promise<string | undefined> {
  return page.evaluate(async (pid) => {
    const im = (window as unknown as DemoWindow).demoClinic.im;
    const session = im.sessionOf(pid);
    if (!session) return undefined;
    // This page is one page of history and hides the Playwright page inside the callback. With
    // limit 1, callers count on it holding the newest message; the result is undefined with no
    // session, an empty history or a message without a card.
    const page = await im.engine.fetchHistory(session.sessionId, session.sessionType, { limit: 1 });
    return page.data?.[0]?.attachment?.data?.type;
  }, pid);
}

/** The actions grid shows under the list; its second row opens with "展开". */
async function openActions(page: Page): Promise<void> {
  const unfold = chat(page).getByTestId('more-actions').getByRole('button', { name: '展开' });
  // isVisible answers at once without waiting, so a grid that is already unfolded skips the tap,
  // and the helper can be called again on the same chat.
  if (await unfold.isVisible()) await unfold.click();
  await expect(chat(page).getByTestId('more-actions').getByRole('button', { name: '收起' })).toBeVisible();
}

test('a notification opens the patient\u2019s chat: the typing patient, the name, the consultation bar, a reply', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  // The patient's record comes slowly this time, so the typing shows before the name.
  await page.evaluate(() =>
    (window as unknown as DemoWindow).demoClinic.injectFailure({
      path: '/api/User/GetPatientDetail',
      delayMs: 2500,
    }),
  );
  await tapNotification(page, 'p@30004');
  // Typing is sent once the chat is open and while the record is still on its way (2.5 s), so the
  // heading has no name to show yet.
  await page.evaluate(() => (window as unknown as DemoWindow).demoClinic.im.typing('p@30004', 1));
  const title = chat(page).getByRole('heading');
  await expect(title).toHaveText('正在输入中...');
  await page.screenshot({ path: test.info().outputPath(`chat-typing.png`) });

  // The test sends no typing 0: the heading has to leave the typing text for the name by itself.
  await expect(title).toHaveText('黄志强');
  await page.evaluate(() => (window as unknown as DemoWindow).demoClinic.clearFailures());
  const bar = chat(page).getByTestId('consultation-bar');
  for (const text of ['图文·诊中', '复诊1次', '购药0次', '问诊资料', '当前患者未提交舌苔照/面照', '提醒上传'])
    await expect(bar.getByText(text)).toBeVisible();

  await chat(page).getByRole('textbox', { name: '消息' }).fill('最近睡眠怎么样？');
  await chat(page).getByRole('button', { name: '发送' }).click();
  await expect(chat(page).getByText('最近睡眠怎么样？')).toBeVisible();
  // The demo patient answers.
  await expect(chat(page).getByText('好的，谢谢医生')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() =>
    (window as unknown as DemoWindow).demoClinic.im.deliverText('p@30004', '医生，药要饭后吃吗？'),
  );
  await expect(chat(page).getByText('医生，药要饭后吃吗？')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`chat-page.png`) });

  await chat(page).getByRole('button', { name: '提醒上传' }).click();
  await expect(page.getByText('提醒成功')).toBeVisible();
});

test('"结束咨询" asks first; confirmed, the clinic finishes the consultation and the chat closes', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  await tapNotification(page, 'p@30002');
  await expect(chat(page).getByRole('heading')).toHaveText('刘建国');
  await openActions(page);
  await page.screenshot({ path: test.info().outputPath(`chat-actions.png`) });
  await chat(page).getByRole('button', { name: '结束咨询' }).click();
  await expect(page.getByText('是否结束咨询')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('是否结束咨询')).toHaveCount(0);
  await expect(chat(page)).toBeVisible();

  await openActions(page);
  await chat(page).getByRole('button', { name: '结束咨询' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('问诊结束成功!')).toBeVisible();
  await expect(chat(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/app_main$/);
  // The chat is closed by now, so the end card is looked up in the history by patient id. This
  // reads once with no retry and relies on the waits above.
  expect(await lastCardOf(page, 502)).toBe('END');
});

test('"退款" without a symptom description asks twice, then the clinic refunds with the reason', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  await tapNotification(page, 'p@30003');
  await expect(chat(page).getByRole('heading')).toHaveText('赵雨桐');
  await openActions(page);
  await chat(page).getByRole('button', { name: '退款' }).click();
  await expect(page.getByText('患者未提交病症描述，是否确认退款？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  const reason = page.getByPlaceholder('请输入退款原因');
  // Both dialogs are confirmed with 确定. Waiting for the reason box makes sure the next tap meets
  // the second dialog.
  await expect(reason).toBeVisible();
  await reason.fill('患者重复购买');
  await page.screenshot({ path: test.info().outputPath(`chat-refund-reason.png`) });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('退款成功')).toBeVisible();
  expect(await lastCardOf(page, 503)).toBe('DOCTOR_REFUND_END');

  // The consultation is gone now: a second refund only says so.
  await openActions(page);
  await chat(page).getByRole('button', { name: '退款' }).click();
  await expect(page.getByText('当前没有正在进行的问诊')).toBeVisible();
});

test('with the network cut the chat shows the no-network notice, and drops it when the network is back', async ({
  page,
  context,
}) => {
  await signInAs(page, '13800000001');
  await tapNotification(page, 'p@30002');
  await expect(chat(page).getByRole('heading')).toHaveText('刘建国');
  const notice = chat(page).getByRole('alert');
  // Its absence is checked first, so that the alert below can be put down to the cut.
  await expect(notice).toHaveCount(0);
  await context.setOffline(true);
  await expect(notice).toHaveText('当前网络不可用，请检查你的网络设置');
  await page.screenshot({ path: test.info().outputPath(`chat-offline.png`) });
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test('a notification for another patient while a chat shows opens that patient\u2019s chat above; back returns to the first', async ({
  page,
}) => {
  // aria-hidden="false" picks the chat on top. Without it, two stacked chats would give two
  // headings and the strict text check would fail.
  const shown = page.locator('[data-route="imkit://chat/chat.page"][aria-hidden="false"]');
  await signInAs(page, '13800000001');
  await tapNotification(page, 'p@30002');
  await expect(shown.getByRole('heading')).toHaveText('刘建国');

  // tapNotification can't be used here: its wait looks for the bar in all chat pages and would
  // meet two.
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: 'p@30003' }),
  );
  await expect(chat(page)).toHaveCount(2);
  await expect(shown.getByRole('heading')).toHaveText('赵雨桐');
  await expect(shown.getByTestId('consultation-bar')).toBeVisible();

  // A back while the patient loads would only close the loading overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await pressBack(page);
  await expect(chat(page)).toHaveCount(1);
  await expect(shown.getByRole('heading')).toHaveText('刘建国');
});

// A tap the driver retries while the chat slides in first brings the label into view, aligned to
// the grid's start or centre in turn; so does anything else that shows a tile (a reader's focus).
const ROUND_TRIPS: { name: string; bring: 'start' | 'center' | null; back: 'arrow' | 'key' }[] = [
  { name: 'tapped while the chat slides in, back by the arrow', bring: null, back: 'arrow' },
  { name: 'the label brought to the grid\u2019s start, back by the back key', bring: 'start', back: 'key' },
  { name: 'the label brought to the grid\u2019s centre, back by the arrow', bring: 'center', back: 'arrow' },
];

for (const trip of ROUND_TRIPS)
  test(`the actions grid still shows its first row whole after "在线开方" and back: ${trip.name}`, async ({
    page,
  }) => {
    await signInAs(page, '13800000001');
    const sessionId = await page.evaluate(
      () => (window as unknown as DemoWindow).demoClinic.im.sessionOf(501)!.sessionId,
    );
    await tapNotification(page, sessionId);
    const grid = chat(page).getByTestId('more-actions');
    const label = grid.getByRole('button', { name: '在线开方' }).getByText('在线开方');
    // Without bring there is no wait either, so the tap below can come while the chat still slides
    // in. With it, the page comes to rest first and the label is then scrolled to the given
    // position.
    if (trip.bring) {
      await settled(page);
      await label.evaluate((el, block) => el.scrollIntoView({ block }), trip.bring);
    }
    await label.click();
    const form = page.locator('[data-route="/kaifang/online_prescribe"]');
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('陈晓梅');
    await settled(page);
    if (trip.back === 'arrow') await form.getByRole('button', { name: '返回' }).click();
    else await pressBack(page);
    await expect(form).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('chat-actions-after-kf.png') });

    const panel = (await grid.boundingBox())!;
    // Whole means that neither the top nor the bottom is cut off. For a panel at y 500, 100 high,
    // a tile at 520 with height 70 ends at 590 and passes; at 540 it ends at 610 and fails.
    const inside = async (name: string): Promise<boolean> => {
      const box = (await grid.getByRole('button', { name }).boundingBox())!;
      return box.y >= panel.y && box.y + box.height <= panel.y + panel.height;
    };
    const firstRow = ['拨打电话', '在线开方', '拍方上传', '展开'];
    const shown: Record<string, boolean> = {};
    for (const name of firstRow) shown[name] = await inside(name);
    // Comparing records instead of single booleans makes a failure name the tile that is cut off.
    expect(shown).toEqual(Object.fromEntries(firstRow.map((name) => [name, true])));
    expect(await grid.evaluate((g) => g.scrollTop)).toBe(0);
  });
