import { ZelphApi } from '@/api/zelphApi';
import { addBalancePage } from '@/common/pay/balancePages';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { log } from '@/common/http/logger';

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface FishFoodForm {
  /** Fish food from the user's own recharges. */
  recharge?: unknown;
  /** Fish food the platform gave. */
  system?: unknown;
}

/** The fish-food balance page: the balance, where it came from, and what fish food is for. */
export class MyfishfoodController extends Controller {
  fishFoodNum = '';
  fishFoodFormMap: FishFoodForm = {};
  // A reply is kept only when no newer load of the same kind has started since.
  private numLoads = 0;
  private formLoads = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.fishFoodNum = asText(argsMap(this.args).fishFoodNum);
    void this.getFishFoodForm();
    void this.getFishFoodNum();
  }

  async getFishFoodNum(): Promise<void> {
    const load = ++this.numLoads;
    try {
      const reply = await ZelphApi.getFishFoodNum();
      if (load !== this.numLoads || reply.tag !== 200) return;
      this.fishFoodNum = asText(reply.obj);
    } catch (e) {
      log.error('-- fish-food balance not loaded -- ', e);
    }
  }

  async getFishFoodForm(): Promise<void> {
    const load = ++this.formLoads;
    try {
      const reply = await ZelphApi.getFishFoodForm({});
      if (load !== this.formLoads || reply.tag !== 200) return;
      const obj: unknown = reply.obj;
      this.fishFoodFormMap = obj && typeof obj === 'object' && !Array.isArray(obj) ? obj : {};
    } catch (e) {
      log.error('-- fish-food breakdown not loaded -- ', e);
    }
  }

  rechargeBtnClick(): void {
    void nav.toNamed(RouteNames.fishFoodRechargePage);
  }

  gotoWelfareCenter(): void {
    void nav.toNamed(RouteNames.welfareCenterPage);
  }

  detailBtnClick(): void {
    void nav.toNamed(RouteNames.myShellDetail, { arguments: { comeFrom: 'fishFood' } });
  }
}

// A WeChat payment's success reloads this page while it is open.
addBalancePage(MyfishfoodController, (c) => {
  void c.getFishFoodForm();
  void c.getFishFoodNum();
});
