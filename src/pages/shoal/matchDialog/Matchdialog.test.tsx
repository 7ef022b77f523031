/*
 * Renders the invitation banner with a stubbed accept call, stubbed toasts and a stubbed message
 * sender, then taps its buttons and checks what went out. The stubs write into module-level
 * variables that beforeEach fills afresh, so a case sees its own calls alone. The cases cover
 * answering both call types, an accept that is refused or throws, and taps on both buttons in
 * either order. The dialog closes its handle as its last step, so the cases wait for close before
 * they check the rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { asset } from '@/assets';
import { SendCustomMessage } from '@/chat/customMessage';
import type { OverlayHandle } from '@/common/routers/navigator';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { matchRun } from '@/pages/bottom_navigation/matchRun';
import { freshStore } from '@/test/utils';
import { Matchdialog, type MatchInvitation } from './Matchdialog';

const reply = (tag: number, tip = ''): ApiReply => ({ tag, tip, obj: null }) as ApiReply;

/**
 * storedFirst is the match user found in storage at the moment the message goes out, which lets a
 * case prove the order of the two steps and not just that both happened.
 */
let sent: { to: string; id: string; text: string; storedFirst: string }[];
let close: ReturnType<typeof vi.fn>;
let onResult: ReturnType<typeof vi.fn<(value: number) => void>>;
let accept: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await freshStore({ userId: '10001' });
  matchRun.reset();
  sent = [];
  // A function expression rather than an arrow, so that this is the message instance and its
  // receiver, id and text can be read.
  vi.spyOn(SendCustomMessage.prototype, 'sendCustomMessage').mockImplementation(async function (
    this: SendCustomMessage,
  ) {
    sent.push({
      to: this.receiver,
      id: this.id,
      text: this.text,
      storedFirst: Prefs.getString(StoreKeys.avMatchUserID),
    });
  });
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});
  // The default accept succeeds. A case that needs another outcome changes this same mock before
  // it renders.
  accept = vi.fn(async () => reply(200));
  vi.spyOn(ZelphApi, 'getAcceptRoomID').mockImplementation(accept as never);
  close = vi.fn();
  onResult = vi.fn<(value: number) => void>();
});

afterEach(() => vi.restoreAllMocks());

function show(data: Partial<MatchInvitation> = {}) {
  // The result promise never settles, which does no harm because the dialog uses nothing of the
  // handle but close.
  const handle = { close, isOpen: true, result: new Promise(() => {}) } as OverlayHandle<void>;
  const invitation = { userID: '20001', nickName: '海盐汽水', faceUrl: '', matchRoomId: '7001', type: '0', ...data };
  render(<Matchdialog data={invitation} onResult={onResult} handle={handle} />);
}

/**
 * Finds the picture through its button's label, because the img itself has an empty alt and cannot
 * be found by name.
 */
const image = (name: string) => screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');

it.each([
  ['video', '1', '邀请你视频通话', 'asset/images/shoal/answerBtn2.png', 'videoMatch_agree', '接受视频匹配'],
  ['voice', '0', '邀请你语音通话', 'asset/images/shoal/answerBtn.png', 'audioMatch_agree', '接受语音匹配'],
])('a %s invitation shows its texts and answers with its reply', async (_n, type, line, button, id, text) => {
  show({ type });
  expect(screen.getByText(line)).toBeTruthy();
  expect(image('接听')).toBe(asset(button));
  // The face comes before the button pictures in the dialog, so the first img found is the face.
  expect(screen.getByRole('dialog').querySelector('img')!.getAttribute('src')).toBe(
    asset('asset/images/shoal/headimg_nan.png'),
  );
  fireEvent.click(screen.getByRole('button', { name: '接听' }));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  expect(onResult).toHaveBeenCalledWith(1);
  // The type is text in the invitation but a number in the request: '1' goes out as 1.
  expect(accept).toHaveBeenCalledWith({ roomId: '7001', type: Number(type) });
  // The inviter is remembered before the reply goes, so the coming call is taken.
  expect(sent).toEqual([{ to: '20001', id, text, storedFirst: '20001' }]);
  expect(ToastUtil.showToast).toHaveBeenCalledWith('连接中...');
});

it.each([
  ['refused', () => accept.mockResolvedValue(reply(500, '对方已被其他人接听')), 'showToast'],
  ['lost in transport', () => accept.mockRejectedValue(new Error('offline')), 'showRequestFailure'],
] as const)('an accept %s stores nothing, sends nothing and closes', async (_n, arrange, toast) => {
  arrange();
  show();
  fireEvent.click(screen.getByRole('button', { name: '接听' }));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  expect(ToastUtil[toast]).toHaveBeenCalled();
  // A refusal shows its own tip through the same showToast, so only the connecting text is ruled
  // out here.
  expect(ToastUtil.showToast).not.toHaveBeenCalledWith('连接中...');
  expect(sent).toEqual([]);
  expect(Prefs.getString(StoreKeys.avMatchUserID)).toBe('');
});

it.each([
  ['answer twice', ['接听', '接听'], 1],
  ['answer, then hang up', ['接听', '挂断'], 1],
  ['hang up, then answer', ['挂断', '接听'], 0],
])('the buttons act once between them: %s', async (_n, taps, accepts) => {
  show();
  // The taps follow each other without an await, so in the first two rows the second one arrives
  // while the accept is still pending.
  for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  expect(onResult).toHaveBeenCalledTimes(1);
  expect(accept).toHaveBeenCalledTimes(accepts);
  // An accepted room leads to one message, so the same number fits both: 1 when the answer came
  // first, 0 when the hang-up did.
  expect(sent).toHaveLength(accepts);
});
