// Youth mode closes only the actions of the pages that refuse them; greetings, calls and the
// chat's own features are not closed on the way.
import { ZelphApi } from '@/api/zelphApi';
import { SendCustomMessage } from '@/chat/customMessage';
import { ChatFeatures } from '@/chat/featurePanel/ChatFeatures';
import { NewChatMessageListController } from '@/chat/newChatMessageListPage/controller';
import { HttpRequest } from '@/common/http/HttpRequest';
import { nav } from '@/common/routers/navigator';
import { YOUTH_REFUSAL as NO, YOUTH_SWIM_TEXT } from '@/common/services/youthPassword';
import { ToastUtil } from '@/common/utils/toast';
import { SendGift } from '@/chat/sendGift/SendGift';
import type { ImConversation } from '@/platform/im/types';
import { freshStore, resetApp } from '@/test/utils';
import { ImpressionpageController } from './myCenter/impressionPage/controller';
import { UsercenterpageController } from './myCenter/userCenterPage/controller';
import { meetActions } from './Spectators/meetPage/meetActions';
import { OtherhomepageController } from './Spectators/otherHomePage/controller';
import { SpectatorspageController } from './Spectators/spectatorsPage/controller';

/**
 * Cards, dynamics and conversations here all belong to user 20001, never to the signed-in 10001,
 * so each action is aimed at someone else.
 */
const card = { userId: 20001, nickName: '海盐汽水', headImage: '', banCode: 0, photoUrls: [] };
const dynamic = { id: 501, uid: 20001, userId: 20001, uName: '海盐汽水', txContent: 'hi', banCode: 0 };
const stranger = { conversationID: 'c2c_20001', userID: '20001' } as ImConversation;

function world(): SpectatorspageController {
  const c = new SpectatorspageController();
  c.activityList = [{ name: '夏日' }];
  return c;
}

function homePage(): OtherhomepageController {
  const c = new OtherhomepageController({ uid: 20001 });
  c.userId = '20001';
  return c;
}

/**
 * The table calls gotoCall without arguments, so the kind of call and the person called are set on
 * the controller beforehand.
 */
function impressions(): ImpressionpageController {
  const c = new ImpressionpageController({});
  c.comeFrom = 'audio';
  c.userId = '20001';
  return c;
}

/**
 * Supplies a hand-made host with just these fields, and a chatController whose history refresh
 * resolves at once.
 */
function chatPanel(): ChatFeatures {
  const host = { peerID: '20001', currentGrade: 'II', balanceText: '', selIndex: 0 };
  return new ChatFeatures({ ...host, chatController: { refreshCurrentHistory: async () => {} } });
}

/** What each action reaches once it is let through. */
const reach = {
  // Each entry is a function, so only the spy a row names is installed, and only when that row
  // runs. The mocks stand in front of the real work: no call, message or page is started.
  call: () => vi.spyOn(HttpRequest, 'queryAudioInfo').mockResolvedValue(undefined),
  // Spied on the prototype because the code under test creates its own instance, which the test
  // never holds.
  greeting: () => vi.spyOn(SendCustomMessage.prototype, 'sendExtensionMessage').mockResolvedValue('sent'),
  giftSheet: () => vi.spyOn(SendGift.prototype, 'getMoney').mockResolvedValue(undefined),
  // Publishing and home pages both open through nav.toNamed, while a conversation opens through
  // nav.to, so chatPage below needs a different spy.
  publishPage: () => vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined),
  homePage: () => vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined),
  chatPage: () => vi.spyOn(nav, 'to').mockResolvedValue(undefined),
  swim: () => vi.spyOn(ZelphApi, 'swimming').mockResolvedValue({ tag: 500, tip: '', obj: null }),
};

/** The action, what it reaches when let through, and its refusal (none: it acts). */
type Row = [string, keyof typeof reach, () => unknown, string | undefined];

/**
 * Actions are wrapped in functions so that their controllers are built after beforeEach has reset
 * the app and filled the store. The same kind of action can differ by page: a call is refused from
 * a Meet card but goes through from World.
 */
const rows: Row[] = [
  ["Meet: a card's greeting", 'greeting', () => meetActions.chatBtnClick(card), NO],
  ["Meet: a card's call", 'call', () => meetActions.gotoCall('audio', card, '20001'), NO],
  ["Meet: a card's home page", 'homePage', () => meetActions.gotoOtherHomePage(card), NO],
  ['World: publishing', 'publishPage', () => world().publishDynamicClick(), NO],
  ['World: a gift', 'giftSheet', () => world().sendGift(dynamic), NO],
  ["World: the author's home page", 'homePage', () => world().gotoOtherHomePage({ ...dynamic, uid: 0 }), NO],
  ['World: a call', 'call', () => world().gotoCall('audio', dynamic, '20001'), undefined],
  ['World: the greeting', 'greeting', () => world().spectatorChat(dynamic), undefined],
  ['home page: the greeting', 'greeting', () => homePage().chatBtnClick(), undefined],
  ["home page: a dynamic's gift", 'giftSheet', () => homePage().sendGift(dynamic), undefined],
  ['impressions: the call', 'call', () => impressions().gotoCall(), undefined],
  ['chat: the voice call', 'call', () => chatPanel()._onFeatureTap('voiceCall1'), undefined],
  ['chat: the gift', 'giftSheet', () => chatPanel()._onFeatureTap('gift'), undefined],
  [
    "Messages: a stranger's conversation",
    'chatPage',
    () => new NewChatMessageListController().onTapItem(stranger),
    NO,
  ],
  [
    'Messages: the pull that swims',
    'swim',
    () => new NewChatMessageListController().swimBtnClick(),
    YOUTH_SWIM_TEXT,
  ],
  ['Me: publishing', 'publishPage', () => new UsercenterpageController().publishDynamicClick(), NO],
];

beforeEach(async () => {
  resetApp();
  // The stored youngModel is what puts every row in youth mode, including those expected to act.
  // Awaited so that the values are in place before a controller reads them.
  await freshStore({ token: 'demo-seed-10001', userId: '10001', youngModel: 'pbkdf2$1$a$b' });
});
// The spies sit on shared objects and prototypes, so left in place they would carry over into the
// next row.
afterEach(() => vi.restoreAllMocks());

it.each(rows)('in youth mode %s (reaching its %s)', async (_, target, act, refusal) => {
  const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
  const reached = reach[target]();
  await act();
  // An action may return before its work is done, so this polls until either a toast or the target
  // has been called.
  await vi.waitFor(() => expect(reached.mock.calls.length + info.mock.calls.length).toBeGreaterThan(0));
  // Compares both outcomes together. "World: publishing" must give one toast with the refusal and
  // leave nav.toNamed uncalled; "World: a call" must give no toast and reach queryAudioInfo.
  expect({ toasts: info.mock.calls.map(([t]) => t), reached: reached.mock.calls.length > 0 }).toEqual({
    toasts: refusal ? [refusal] : [],
    reached: !refusal,
  });
});
