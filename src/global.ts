import { Loading } from './common/utils/loading';
import { registry } from './common/routers/registry';
import { isKvStoreOpen, openKvStore } from './common/services/kvStore';
import { StorageService } from './common/services/storageService';
import { UserStore } from './common/services/userStore';
import { getPlatform } from './platform';
import { PayUtil } from './common/pay/payUtil';
// Loaded with the app, so a session that expires on the first request can already sign out.
import './common/session';
import { log } from '@/common/http/logger';

type StartStep = () => void | Promise<unknown>;
const extraSteps: StartStep[] = [];

/** Later start-up steps (payment registration) join here without being awaited. */
export function addStartStep(step: StartStep): void {
  extraSteps.push(step);
}

// WeChat registration starts with the app and finishes whenever it does.
addStartStep(() => PayUtil.init());

export class Global {
  private static done: Promise<void> | undefined;

  static init(): Promise<void> {
    return (Global.done ??= Global.run());
  }

  private static async run(): Promise<void> {
    await getPlatform().orientation.lockPortrait();
    const service = await new StorageService().init();
    StorageService.register(service);
    await openStaticAccessor();
    registry.root.put(UserStore, new UserStore());
    for (const step of extraSteps) {
      try {
        void Promise.resolve(step()).catch((e: unknown) => log.error('-- start step failed -- ', e));
      } catch (e) {
        log.error('-- start step failed -- ', e);
      }
    }
    new Loading();
  }
}

// The static accessor reads the same in-memory copy the service opened.
async function openStaticAccessor(): Promise<void> {
  if (!isKvStoreOpen()) await openKvStore();
}
