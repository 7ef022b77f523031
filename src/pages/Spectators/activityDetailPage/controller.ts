import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';

/** One activity, handed over whole as the route argument; nothing is asked of the server. */
export class ActivitydetailpageController extends Controller {
  dataMap: Record<string, unknown>;

  constructor(args: unknown) {
    super();
    this.dataMap = { ...argsMap(args) };
    log.debug('页面数据: -- ', this.dataMap, ' --');
  }
}
