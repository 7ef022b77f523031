/*
 * Tests the conversation page itself: sending and receiving text, the seeded cards, received
 * gifts, the intimacy sheet and the charge per message. Messages from the peer either follow from
 * what the test sends or are injected through a control. Each test enters through the same helper,
 * which waits for messaging to sign in before opening the chat, and for the list to show before
 * handing it back.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

async function openChat(page: Page, peer: string, name: string) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'chat.open', peer);
  const chat = page.getByTestId('chat.page');
  await expect(chat.getByTestId('chat.titleBar')).toBeVisible();
  await expect(chat.getByRole('button', { name: '聊天详情' })).toBeVisible();
  await expect(page.getByTestId('chat.list')).toBeVisible();
  void name;
  return chat;
}

test('text to 海盐汽水 goes out and her reply comes in', async ({ page }) => {
  const chat = await openChat(page, '20001', '海盐汽水');
  const input = chat.getByRole('textbox', { name: '输入消息' });
  await input.fill('你好，我也喜欢大海');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('你好，我也喜欢大海')).toBeVisible();
  await expect(input).toHaveValue('');
  // The reply comes in its peer's own time, hence the longer wait.
  await expect(chat.getByText('哈哈，你好呀～')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the chat with 海盐汽水');
});

test('the seeded cards: greeting, call record, invitation and gift', async ({ page }) => {
  const chat = await openChat(page, '20001', '海盐汽水');
  await expect(chat.getByTestId('chat.cell.text').first()).toContainText('Hi,😊');
  await expect(chat.getByTestId('chat.cell.text').first()).toContainText('来自遇见');
  // A text check on a locator requires a single match, so this and the next line also fail if a
  // second call record or invitation is present.
  await expect(chat.getByTestId('chat.callRecord')).toHaveText('通话时长：01:05');
  await expect(chat.getByTestId('chat.cell.invitation')).toHaveText('对方邀请你视频通话 点击拨打');
  await expect(chat.getByTestId('chat.gift').locator('img')).toHaveAttribute('src', /rose/);
  await page.screenshot({ path: 'test-results/chat-seeded.png' });
});

/** 海盐汽水 sends the heart gift, its animation at the given address. */
async function deliverHeart(page: Page, animation: (storage: string) => string) {
  // The storage address is built from the page's own origin, so it follows whichever host and port
  // the tests run on.
  const storage = await page.evaluate(() => `${location.origin}/demo-oss`);
  await control(page, 'cloud.deliver', {
    from: '20001',
    json: {
      text: '爱心',
      imageUrls: [`${storage}/gifts/heart.svg`],
      videoUrl: '',
      voiceUrl: '',
      where: animation(storage),
      msg: '',
      type: 1,
      id: '2',
    },
  });
}

test('a received gift plays its animation and shows in the chat', async ({ page }) => {
  const chat = await openChat(page, '20001', '海盐汽水');
  // The callback gets the storage address, so the animation sits beside the still picture; the
  // next test ignores it and points elsewhere.
  await deliverHeart(page, (storage) => `${storage}/gifts/heart.svga`);
  await expect(page.getByTestId('gift.animation')).toBeVisible();
  await expect(chat.locator('[data-testid="chat.gift"] img[src*="heart"]')).toBeVisible();
});

test('a received gift whose animation file is too large is skipped, and the chat goes on', async ({
  page,
  context,
}) => {
  // Counts the downloads, to tell one refused file from one that is fetched again and again.
  let served = 0;
  // A file past what a gift animation may download; the demo's service worker fetches it.
  await context.route('https://gifts.example/huge.svga', (route) => {
    served++;
    // 6 × 1024 × 1024 gives 6,291,456 bytes of filler; the size is what matters, since the content
    // is no animation.
    return route.fulfill({ body: Buffer.alloc(6 * 1024 * 1024, 0x78) });
  });
  const chat = await openChat(page, '20001', '海盐汽水');
  await deliverHeart(page, () => 'https://gifts.example/huge.svga');
  // The still mode shows that the file was given up, so by now the download has happened and the
  // count can be read without polling.
  await expect(page.getByTestId('gift.animation')).toHaveAttribute('data-mode', 'still');
  expect(served).toBe(1);
  // Only the animation is skipped; the gift's own card still has its picture.
  await expect(chat.locator('[data-testid="chat.gift"] img[src*="heart"]')).toBeVisible();
});

test('the intimacy sheet lists the pair’s grade and what is missing', async ({ page }) => {
  const chat = await openChat(page, '20001', '海盐汽水');
  await expect(chat.getByTestId('chat.grade')).toHaveText('II');
  await expect(chat.getByTestId('chat.gradeName')).toHaveText('相谈甚欢');
  await chat.getByTestId('chat.intimacy').click();
  const sheet = page.getByRole('dialog', { name: '亲密度' });
  // The numbers belong together: 150 now and 50 short puts grade III at 200.
  await expect(sheet.getByText('当前亲密度为150,差50,可升级至III级')).toBeVisible();
  await expect(sheet.getByTestId('intimacy.grade')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/chat-intimacy.png' });
  await expectAccessible(page, 'the intimacy sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('珊瑚礁 charges fish food per message and says so once', async ({ page }) => {
  const chat = await openChat(page, '20003', '珊瑚礁');
  // Returns only once the text is in the chat, so messages cannot overtake each other. Each call
  // needs a text not yet shown, or the check would match an old message or more than one.
  const send = async (text: string) => {
    await chat.getByRole('textbox', { name: '输入消息' }).fill(text);
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.getByText(text)).toBeVisible();
  };
  await send('你好呀');
  const notice = page.getByTestId('chatAlert');
  await expect(notice).toContainText('每回合需要消耗5鱼粮');
  // The notice is dismissed here, so its absence after the next two messages means it did not come
  // back.
  await notice.getByRole('button', { name: '取消' }).click();
  await send('第二条');
  await send('第三条');
  await expect(notice).toHaveCount(0);

  // Not again after a restart either.
  await page.reload();
  // The reload starts the app afresh, so the sign-in has to be awaited again before the chat can
  // be opened.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'chat.open', '20003');
  // Waiting for the sent text gives the notice its chance to appear before its absence is checked.
  await send('重启之后');
  await expect(page.getByTestId('chatAlert')).toHaveCount(0);
});
