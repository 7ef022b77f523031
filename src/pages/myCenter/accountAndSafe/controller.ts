/*
 * Takes the bound phone number from the route arguments and leads on to account cancellation.
 */
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';

/** The bound phone number from the settings map; absent or null shows nothing. */
export function phoneNumOf(args: unknown): string {
  // A number is turned into text; 0 would show as 0, since only null and undefined are blanked.
  const v = argsMap(args).phoneNum;
  return v === undefined || v === null ? '' : String(v);
}

export class AccountandsafeController extends Controller {
  phoneNum = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.phoneNum = phoneNumOf(this.args);
  }

  cellClick(label: string): void {
    // The arguments go on unchanged, so the cancellation page can read the same phoneNum.
    if (label === '注销账号') void nav.toNamed(RouteNames.accountCancelltion, { arguments: this.args });
  }
}
