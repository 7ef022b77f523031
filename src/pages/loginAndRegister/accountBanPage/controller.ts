import type { ComponentType } from 'react';
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { signOut } from '@/common/session';
import { argsMap } from '@/common/routers/routeArgs';
import { log } from '@/common/http/logger';

export const FREEZE_WARNING = '再次冻结将可能导致账号封禁，请务必遵守平台规定';

/** Absent values show as nothing, never as "null". */
function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export type BanLayout = 'banned' | 'cancelling' | 'frozen';

/**
 * The appeal form is the feedback page in its appeal mode; the page's binding fills this slot,
 * so the controller needs no import of it.
 */
export const appealPage: { component: ComponentType | undefined } = { component: undefined };

export class AccountbanpageController extends Controller {
  dataMap: Record<string, unknown> = {};
  private busy = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    if (Object.keys(a).length > 0) this.dataMap = a;
  }

  get layout(): BanLayout {
    const tag = this.dataMap.tag;
    if (tag === 400) return 'banned';
    if (tag === 424) return 'cancelling';
    return 'frozen';
  }

  get title(): string {
    const tip = shown(this.dataMap.tip);
    if (this.layout !== 'frozen') return tip;
    return `${tip}\n将于${shown(this.obj.freezeEndTime)}后解除`;
  }

  get causeLine(): string {
    return this.layout === 'frozen' ? shown(this.obj.freezeCause) : '';
  }

  get warningLine(): string {
    return this.layout === 'frozen' ? FREEZE_WARNING : '';
  }

  private get obj(): Record<string, unknown> {
    return argsMap(this.dataMap.obj);
  }

  /** Signs out on this phone only; the server is not told. */
  logout(): void {
    void signOut('ban');
  }

  /** Lifts the pending cancellation, then signs out so the user signs in again. */
  async reLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await ZelphApi.userUNCancel({});
      if (reply.tag === 200) this.logout();
    } catch {
      /* nothing shown; the page stays */
    } finally {
      this.busy = false;
    }
  }

  shensu(): void {
    const component = appealPage.component;
    if (!component) {
      log.debug('-- 申诉页面不可用 --');
      return;
    }
    void nav.to({ name: 'QustionReportPage', component, arguments: { comeFrom: 'shenSu' } });
  }
}
