/*
 * Loads the games when the page starts and, on a tap, asks for a code and opens the game page with
 * it. A failed request is only logged, so the page stays usable and a later tap can try again.
 */
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { log } from '@/common/http/logger';

export type GameItem = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The "zh-CN" entry of a by-language map of a game item. */
export function zhCN(map: unknown): string {
  const v = isMap(map) ? map['zh-CN'] : undefined;
  return typeof v === 'string' ? v : '';
}

export class GamelistpageController extends Controller {
  gameList: GameItem[] = [];
  code = '';
  /** One code request at a time: two quick taps opened two game pages. */
  private asking = false;

  override onInit(): void {
    void this._getGameData();
  }

  async _getGameData(): Promise<void> {
    try {
      const reply = await ZelphApi.getGameList({});
      // The page may close while the request runs. Entries that are not objects are dropped, so
      // the view can read fields from each item.
      if (!this.isClosed && Array.isArray(reply.data)) this.gameList = reply.data.filter(isMap);
    } catch (e) {
      log.error('-- game list not loaded -- ', e);
    }
  }

  tapGame(item: GameItem): void {
    const name = zhCN(item.name);
    log.debug(`-- 游戏 -- ${name}`);
    void this.getcode(item.mg_id, name);
  }

  async getcode(gameId: unknown, gameName: string): Promise<void> {
    if (this.asking) return;
    // Set before the first `await`, so a second tap finds it already true.
    this.asking = true;
    try {
      const userId = Prefs.getString(StoreKeys.userId);
      const reply = await ZelphApi.getGameCode({ user_id: userId, gameId, gameName });
      const data = isMap(reply.data) ? reply.data : undefined;
      this.code = typeof data?.code === 'string' ? data.code : '';
      // Without a code, or with the list already closed, no page opens; `finally` still frees the
      // next tap.
      if (this.code === '' || this.isClosed) return;
      await nav.toNamed(RouteNames.androidGamePage, {
        arguments: { roomId: config.gameRoomId, gameId: String(gameId ?? ''), code: this.code, userId },
      });
    } catch (e) {
      log.error('-- game code not received -- ', e);
    } finally {
      this.asking = false;
    }
  }
}
