/*
 * Turns the route's untyped arguments into the four strings the game page passes on; they are
 * empty until `onInit` has run.
 */
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';

/**
 * A missing value becomes '' rather than the text "undefined", and a number such as 12 becomes
 * "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class AndroidgamepageController extends Controller {
  roomid = '';
  gameId = '';
  code = '';
  userId = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    this.roomid = text(a.roomId);
    this.gameId = text(a.gameId);
    this.code = text(a.code);
    this.userId = text(a.userId);
  }
}
