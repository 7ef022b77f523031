/*
 * Turns a tapped tile's index into a route. Tiles 1 and 3 share communityNormPage and differ only
 * in the argument, 1 or 2, so those numbers must stay apart.
 */
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';

export const SAFE_CENTER_TILES = [
  { title: '社区规范', index: 1 },
  { title: '安全承诺', index: 2 },
  { title: '处罚公告', index: 3 },
] as const;

export class SafecenterpageController extends Controller {
  /**
   * An index outside 1 to 3 opens nothing.
   */
  tileClick(index: number): void {
    if (index === 1) void nav.toNamed(RouteNames.communityNormPage, { arguments: 1 });
    else if (index === 2) void nav.toNamed(RouteNames.safeCommitment);
    else if (index === 3) void nav.toNamed(RouteNames.communityNormPage, { arguments: 2 });
  }
}
