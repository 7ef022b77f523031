/*
 * Opens the Messages tab's swim card in a real navigator host and checks its badges, its choice
 * between pictures and voice, the life of its clip player and the way it answers. Sound goes
 * through a fake audio platform whose players record what was asked of them. The greeting is
 * replaced by a mock, so these tests cover when the card closes and what it sends, not the sending
 * itself.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeAudio, type FakeAudio } from '@/platform/audio/fake';
import type { SwimData } from '@/chat/swim/swimData';
import { resetApp } from '@/test/utils';
import type { SendCustomMessage } from '../customMessage';
import * as openChat from '../openChat';
import { openSwimResultChatView } from './SwimResultChatView';

const VOICE = 'https://s/voice.wav';
/**
 * A bubble with text only; a test adds just the fields it is about. uid and id are numbers here,
 * which lets the greeting test show that they go out as text.
 */
const bubble = (fields: Partial<SwimData> = {}): SwimData => ({
  uid: 20001,
  id: 5001,
  nName: '海盐汽水',
  txContent: '一起看日落吗',
  ...fields,
});

let audio: FakeAudio;

/**
 * Renders the host first, because the card needs somewhere to appear, and limits queries to the
 * card. The `!` on handle holds because act runs its callback at once.
 */
function open(fields: Partial<SwimData> = {}) {
  render(<NavigatorHost />);
  let handle!: ReturnType<typeof openSwimResultChatView>;
  act(() => void (handle = openSwimResultChatView(bubble(fields))));
  return { handle, card: within(screen.getByTestId('swim.card')) };
}

// The fake audio must be in place before a card opens, since opening one takes its player from the
// platform straight away.
beforeEach(() => {
  resetApp();
  resetPlatform();
  audio = fakeAudio();
  setPlatform({ audio });
});

afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
});

describe("the Messages tab's swim card", () => {
  // The two rows swap text and number: the real-name mark needs the text "1" and the others the
  // number 1, so the second row shows no badge at all.
  it.each([
    [
      'the text "1" and the number 1',
      { isRealName: '1', isAudioAuth: 1, isVideoAuth: 1, isPrettyAuth: 1 },
      ['实名', '语音', '视频', '颜值'],
    ],
    [
      'the number 1 and the text "1"',
      { isRealName: 1, isAudioAuth: '1', isVideoAuth: '1', isPrettyAuth: '1' },
      [],
    ],
  ])('badges from %s', (_, flags, shown) => {
    const { card } = open(flags);
    expect(['实名', '语音', '视频', '颜值'].filter((b) => card.queryByText(b))).toEqual(shown);
  });

  it('crowns no VIP poster: that mark is the Shoal card\'s', () => {
    const { card } = open({ isVip: '1' });
    expect(card.queryByAltText('VIP')).toBeNull();
  });

  it.each([
    [
      'pictures win over a voice clip',
      { imgUrl: 'https://s/1.jpg,https://s/2.jpg', auxUrl: VOICE },
      2,
      false,
    ],
    ['a voice clip alone shows its bar', { imgUrl: '', auxUrl: VOICE }, 0, true],
    ['neither shows nothing', {}, 0, false],
  ])('%s', (_, fields, pictures, voice) => {
    const { card } = open(fields);
    expect(card.queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(pictures);
    expect(!!card.queryByRole('button', { name: '播放语音' })).toBe(voice);
  });

  it('plays its clip until the end, and closing stops and frees it', async () => {
    const { handle, card } = open({ auxUrl: VOICE });
    await userEvent.click(card.getByRole('button', { name: '播放语音' }));
    // One player is created as the card opens, so it is already first in the list when the clip is
    // clicked.
    const [clip] = audio.players;
    await waitFor(() => expect(clip).toMatchObject({ source: VOICE, playing: true }));
    expect(card.getByTestId('swim.card.voice').querySelector('[data-playing]')).not.toBeNull();
    act(() => clip.complete());
    await waitFor(() =>
      expect(card.getByTestId('swim.card.voice').querySelector('[data-playing]')).toBeNull(),
    );

    // A second click reuses the same player: its play count reaches 2, and the last line finds
    // still only one player.
    await userEvent.click(card.getByRole('button', { name: '播放语音' }));
    await waitFor(() => expect(clip.plays).toBe(2));
    act(() => handle.close());
    // Disposal runs after the handle's result settles, a little later than close itself, hence the
    // wait.
    await waitFor(() => expect(clip).toMatchObject({ playing: false, disposed: true }));
    expect(audio.players).toHaveLength(1);
  });

  it('"回应" greets with the bubble it quotes, closing the card just before the chat opens', async () => {
    const sent: SendCustomMessage[] = [];
    // The mock keeps the one part of the contract the card relies on: it calls beforeOpen before
    // reporting "opened". The argument is a dummy, as the card's callback takes none.
    vi.spyOn(openChat, 'greetAndOpenChat').mockImplementation(async (message, options) => {
      sent.push(message);
      if (typeof options?.beforeOpen === 'function') options.beforeOpen({} as never);
      return 'opened';
    });
    const { card } = open({
      imgUrl: 'https://s/1.jpg,https://s/2.jpg',
      auxUrl: VOICE,
      viUrl: 'https://s/v.mp4',
    });
    await userEvent.click(card.getByRole('button', { name: '回应' }));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ receiver: '20001', id: '5001' });
    // imgUrl is split at its comma into two addresses. Although the card hides the clip when there
    // are pictures, the greeting still quotes voice and video.
    expect(sent[0].content).toMatchObject({
      text: '一起看日落吗',
      imageUrls: ['https://s/1.jpg', 'https://s/2.jpg'],
      voiceUrl: VOICE,
      videoUrl: 'https://s/v.mp4',
      where: '冒个泡',
      msg: '',
    });
    await waitFor(() => expect(screen.queryByTestId('swim.card')).toBeNull());
  });

  // A "failed" outcome never calls beforeOpen, which is the only thing that closes the card on
  // this path.
  it('a greeting that did not go out keeps the card', async () => {
    vi.spyOn(openChat, 'greetAndOpenChat').mockResolvedValue('failed');
    const { card } = open();
    await userEvent.click(card.getByRole('button', { name: '回应' }));
    // A short real wait gives a mistaken close time to happen; checking at once could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('swim.card')).toBeInTheDocument();
  });
});
