import { registry } from './common/routers/registry';
import { isKvStoreOpen, openKvStore } from './common/services/kvStore';
import { StorageService } from './common/services/storageService';
import { UserStore } from './common/services/userStore';
import { getPlatform } from './platform';
import { log } from '@/common/http/logger';
import { settled } from './common/utils/settled';

type StartStep = () => void | Promise<unknown>;
const extraSteps: StartStep[] = [];

/** Later start-up steps (payment registration) join here without being awaited. */
export function addStartStep(step: StartStep): void {
  extraSteps.push(step);
}

// WeChat registration starts with the app and finishes whenever it does; the payment code
// loads for it once the first page is drawn.
addStartStep(() =>
  settled()
    .then(() => import('./common/pay/payUtil'))
    .then(({ PayUtil }) => PayUtil.init()),
);

// The sign-out routine hands the API client its session-expired step. It loads once the first
// page is drawn: loaded beside it, its twenty files held back the first paint of a first start.
addStartStep(() => settled().then(() => import('./common/session')));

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
    // The indicator's code (and its animation library) comes after the first page is drawn;
    // nothing shows it before a person acts.
    void settled()
      .then(() => import('./common/utils/loading'))
      .then(
        ({ Loading }) => new Loading(),
        (e: unknown) => log.error('-- loading style not set -- ', e),
      );
  }
}

// The static accessor reads the same in-memory copy the service opened.
async function openStaticAccessor(): Promise<void> {
  if (!isKvStoreOpen()) await openKvStore();
}
