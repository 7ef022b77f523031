// What each paged list asks after an empty page: the page after it, or the same page again.
import type { ApiReply } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import type { PagedList } from '@/common/utils/pagedList';
import { freshStore, resetApp } from '@/test/utils';
import { BlacklistpageController } from './myCenter/blackListPage/controller';
import { FriendsstarfanspageController } from './myCenter/friendsStarFansPage/controller';
import { IntimatelistpageController } from './myCenter/intimateListPage/controller';
import { MyshelldetailpageController } from './myCenter/myShellDetailPage/controller';
import { PropdetailpageController } from './myCenter/propDetailPage/controller';
import { TraveltrailpageController } from './myCenter/travelTrailPage/controller';
import { UsercenterpageController } from './myCenter/userCenterPage/controller';
import { MeetpageController } from './Spectators/meetPage/controller';
import { OtherhomepageController } from './Spectators/otherHomePage/controller';
import { SpectatorspageController } from './Spectators/spectatorsPage/controller';

/**
 * The API methods the table below spies on. The names, unusual spellings included, must match
 * those of `ZelphApi`.
 */
type Method =
  | 'getDynamic'
  | 'getFishFans'
  | 'getFishStar'
  | 'getFishFirends'
  | 'getTravelBeSeed'
  | 'intimacyRank'
  | 'getBlackList'
  | 'shellExpandList'
  | 'fishFoodExpandList'
  | 'getChatCardDetail'
  | 'getMeetList'
  | 'getSpectatorsDynamic';

/**
 * Holds an empty array under both `objs` and `records`, so one reply serves lists that read either
 * key.
 */
const empty = { tag: 200, tip: '', obj: { objs: [], records: [] } } as unknown as ApiReply;

/**
 * Picks one of three lists by its tip: '关注' gives `followOther`, '互关' gives `followMutual`, and
 * another tip, such as '粉丝', gives `followMe`. The type is set by hand because the controller is
 * built with `new`, not through the registry.
 */
function friends(tip: string): PagedList<unknown> {
  const c = new FriendsstarfanspageController({ tip });
  c.followType = tip === '关注' ? 'followOther' : tip === '互关' ? 'followMutual' : 'followMe';
  return c.list as PagedList<unknown>;
}

function ledger(comeFrom: string): PagedList<unknown> {
  const c = new MyshelldetailpageController({ comeFrom });
  c.comeFrom = comeFrom;
  return c.list as PagedList<unknown>;
}

/**
 * The id goes in as a number in the arguments but is set as a string on the controller.
 */
function homePage(): PagedList<unknown> {
  const c = new OtherhomepageController({ uid: 20001 });
  c.userId = '20001';
  return c.dynamics as PagedList<unknown>;
}

function world(): PagedList<unknown> {
  const c = new SpectatorspageController();
  c.activityList = [{ name: '夏日' }];
  return c.feed as PagedList<unknown>;
}

const list = (c: { list: unknown }) => c.list as PagedList<unknown>;
/**
 * The pages asked by one refresh and two further loads when an empty page still moves the list on.
 */
const counts = [1, 2, 3];
/**
 * The same three requests when an empty page leaves the list where it was, so page 1 is asked
 * again.
 */
const stays = [1, 1, 1];

/**
 * Each row holds a title, the expected pages, the method to spy on and a maker. The maker is a
 * function so that the controller is built inside the test, after the store has been filled and
 * the spy set.
 */
const lists: [string, number[], Method, () => PagedList<unknown>][] = [
  [
    'the Me tab’s dynamics',
    counts,
    'getDynamic',
    () => new UsercenterpageController().dynamics as PagedList<unknown>,
  ],
  ['the fans', counts, 'getFishFans', () => friends('粉丝')],
  ['the follows', counts, 'getFishStar', () => friends('关注')],
  ['the mutual friends', counts, 'getFishFirends', () => friends('互关')],
  ['the visitors', counts, 'getTravelBeSeed', () => list(new TraveltrailpageController())],
  ['the intimacy ranking', counts, 'intimacyRank', () => list(new IntimatelistpageController())],
  ['the blacklist', counts, 'getBlackList', () => list(new BlacklistpageController())],
  ['the shell ledger', counts, 'shellExpandList', () => ledger('shell')],
  ['the fish-food ledger', counts, 'fishFoodExpandList', () => ledger('fishFood')],
  ['the prop ledger', counts, 'getChatCardDetail', () => list(new PropdetailpageController())],
  ['a home page’s dynamics', counts, 'getDynamic', homePage],
  ['the Meet tab', stays, 'getMeetList', () => list(new MeetpageController())],
  ['the World feed', stays, 'getSpectatorsDynamic', world],
];

beforeEach(async () => {
  resetApp();
  await freshStore({ token: 'demo-seed-10001', userId: '10001' });
});
// Some rows spy on the same method, `getDynamic`, so each must hand the real one back.
afterEach(() => vi.restoreAllMocks());

it.each(lists)('after empty pages, %s asks pages %j', async (_, pages, method, make) => {
  // Set before `make()`, so a request sent during construction would also be answered here and
  // counted.
  const api = vi.spyOn(ZelphApi, method).mockResolvedValue(empty);
  const paged = make();
  await paged.refresh();
  await paged.loadNext();
  await paged.loadNext();
  // Lists name their page either `page` or `pageNum`; `Number` makes "2" and 2 compare equal.
  const asked = api.mock.calls.map(([keys]) => {
    const k = keys as { page?: unknown; pageNum?: unknown };
    return Number(k.page ?? k.pageNum);
  });
  // The whole array is compared, so a list that stops asking after an empty page fails as well as
  // one that asks the wrong page.
  expect(asked).toEqual(pages);
});
