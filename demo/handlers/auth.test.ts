/*
 * Sends uploaded clips through the client API and checks what the demo server keeps. Each case
 * signs in first, uploads as that user, then submits the full address; the results are read both
 * from the kept clip and from the user records. The refusals matter as much as the success, since
 * they must leave no clip and no flag behind.
 */
import { config } from '@/config';
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';
import { approveLooks, authClip } from './auth';
import { issueOssCredentials } from './oss';

/**
 * Token and storage credentials must name the same user, because a clip is accepted only from the
 * user who uploaded it.
 */
async function signIn(userId: number) {
  await freshStore({ token: seededToken(userId) });
  DioUtil.reset();
  OssUtil.setCredentials(issueOssCredentials(userId));
}

const upload = (ext: string) => OssUtil.ossUploadImage(new Uint8Array([82, 73, 70, 70, 1, 2]), ext);

describe('demo voice and video authentication', () => {
  beforeEach(() => {
    resetApp();
    OssUtil.clearCredentials();
  });

  it.each(['audio', 'video'] as const)(
    '%s: keeps an own upload and sets the flag both records show',
    async (kind) => {
      await signIn(10006);
      const url = config.storageHost + (await upload(kind === 'audio' ? '.wav' : '.mp4'));
      const send = kind === 'audio' ? ZelphApi.audioAuth : ZelphApi.videoAuth;
      expect((await send({ url })).tag).toBe(200);
      // Read straight from the server's table, to show that the address is kept exactly as sent.
      expect(authClip(kind, 10006)?.url).toBe(url);
      const flag = kind === 'audio' ? 'isAudioAuth' : 'isVideoAuth';
      expect((await ZelphApi.getUserOtherInfo({})).obj).toMatchObject({ [flag]: 1 });
      expect((await ZelphApi.getUserInfo({})).obj).toMatchObject({ [flag]: 1 });
    },
  );

  it('refuses a bare host, another user’s object, a foreign address and a missing one', async () => {
    await signIn(20001);
    // Uploaded as 20001 before the switch to 10006, so the address is well formed and only the
    // ownership check can refuse it.
    const others = config.storageHost + (await upload('.wav'));
    await signIn(10006);
    for (const url of [
      config.storageHost,
      `${config.storageHost}/`,
      others,
      'https://elsewhere.example/a.wav',
      undefined,
    ]) {
      const res = await ZelphApi.audioAuth({ url });
      expect(res.tag).toBe(500);
      expect(res.tip).toBeTruthy();
    }
    // Checked after all five refusals: the handler returns before it stores the clip or touches
    // the flag.
    expect(authClip('audio', 10006)).toBeUndefined();
    expect(userById(10006)?.isAudioAuth).toBe(0);
  });

  it('the reviewer control approves looks', async () => {
    await signIn(10006);
    expect(approveLooks(10006)).toBe(true);
    expect((await ZelphApi.getUserOtherInfo({})).obj).toMatchObject({ isPrettyAuth: 1 });
  });
});
