/*
 * Opens the about page on fake platform channels and a scripted API, then checks what it sends,
 * shows and launches. A reply has to be scripted before openAbout, because the controller asks for
 * its data as soon as the page opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { fakeChannels } from '@/platform/channels/fake';
import { fakeLauncher } from '@/platform/launcher/fake';
import { answerApi, holdApi, openRoute, setUpMyCenterTest } from '../shared/testSupport';

const PATH = '/zelph/aboutus/aboutUs';

/**
 * Resolves once the title is on screen, which may be before the API reply or the version arrives,
 * so tests wait for those themselves.
 */
async function openAbout(version = '1.2.0') {
  const channels = fakeChannels();
  channels.version = version;
  const launcher = fakeLauncher();
  await setUpMyCenterTest({ channels, launcher });
  openRoute(RouteNames.aboutUs);
  await screen.findByText('关于我们');
  return { launcher };
}

it('sends exactly the package identifier and shows the version, contacts and holder', async () => {
  const sent = answerApi(PATH, {
    tag: 200,
    tip: '',
    obj: { cWechat: '鱼群公众号', cEmailUrl: 'hi@example.com', cUser: '2026 Zelph' },
  });
  await openAbout('1.2.0');
  expect(await screen.findByText('当前版本1.2.0')).toBeInTheDocument();
  expect(await screen.findByText('鱼群公众号')).toBeInTheDocument();
  // All three contact values come from one dataMap assignment, so once the first is found the
  // others need no wait.
  expect(screen.getByText('hi@example.com')).toBeInTheDocument();
  expect(screen.getByTestId('aboutUs.holder').textContent).toBe('©2026 Zelph');
  // Comparing the whole list checks both that one request went out and that aId is its only field.
  expect(sent).toEqual([{ aId: config.packageId }]);
});

it('a reply without the holder shows "©" alone', async () => {
  // A null holder becomes empty text, so only the fixed sign is left.
  answerApi(PATH, { tag: 200, tip: '', obj: { cWechat: '鱼群公众号', cUser: null } });
  await openAbout();
  await screen.findByText('鱼群公众号');
  expect(screen.getByTestId('aboutUs.holder').textContent).toBe('©');
});

it('a refused reply shows its tip and leaves the rows empty', async () => {
  answerApi(PATH, { tag: 500, tip: '应用信息不存在' });
  await openAbout();
  expect(await screen.findByText('应用信息不存在')).toBeInTheDocument();
  expect(screen.getByTestId('aboutUs.wechat').textContent).toBe('');
  expect(screen.getByTestId('aboutUs.holder').textContent).toBe('©');
});

it('"公司介绍" opens the introduction at once, empty before the reply, with no request', async () => {
  // The reply is held back so that the first tap meets an empty dataMap; the second tap, after the
  // reply, passes the introduction on.
  const held = holdApi(PATH);
  const commitment = answerApi('/user/getCommitmentToSafety', { tag: 200, tip: '', obj: { content: 'x' } });
  await openAbout();
  await userEvent.click(screen.getByRole('button', { name: '公司介绍' }));
  expect(nav.currentRoute).toBe(RouteNames.safeCommitment);
  expect(nav.arguments).toEqual({ title: '公司介绍', content: '' });
  nav.back();
  held[0].reply({ tag: 200, tip: '', obj: { companyIntroduction: '一家海洋主题的公司' } });
  await waitFor(() => expect(screen.getByTestId('aboutUs.holder').textContent).toBe('©'));
  await userEvent.click(screen.getByRole('button', { name: '公司介绍' }));
  expect(await screen.findByText('一家海洋主题的公司')).toBeInTheDocument();
  // The text travels in the route arguments, so the commitment endpoint is not called on either
  // visit.
  expect(commitment).toHaveLength(0);
});

it('the agreements open in the in-app browser from the storage host', async () => {
  const { launcher } = await openAbout();
  await userEvent.click(screen.getByRole('button', { name: '用户协议' }));
  await userEvent.click(screen.getByRole('button', { name: '隐私政策' }));
  await waitFor(() => expect(launcher.opened).toHaveLength(2));
  // The two buttons pass 1 and 2 to agreementPageUrl, and the opened addresses keep that order.
  expect(launcher.opened[0]).toBe(`${config.storageHost}/htmlFiles/%E7%94%A8%E6%88%B7%E6%94%BF%E7%AD%96.htm`);
  expect(launcher.opened[1]).toContain('/htmlFiles/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96.htm');
});
