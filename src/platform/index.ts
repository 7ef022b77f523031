/*
 * Gathers the app's platform layers into one object and hands it out through getPlatform. The
 * browser set is built on the first request and then kept in a module variable, so callers share
 * the same layers. setPlatform lays replacements over the current set, and resetPlatform forgets
 * it, which makes the next getPlatform build a browser set again.
 */
import { browserOrientation } from './orientation/browser';
import type { OrientationLayer } from './orientation/types';
import { browserCarrier } from './carrier/browser';
import type { CarrierLayer } from './carrier/types';
import { browserRisk } from './risk/browser';
import type { RiskLayer } from './risk/types';
import { browserChannels } from './channels/browser';
import type { ChannelsLayer } from './channels/types';
import { browserPermissions } from './permissions/browser';
import type { PermissionsLayer } from './permissions/types';
import { browserImagePicker } from './imagePicker/browser';
import type { ImagePickerLayer } from './imagePicker/types';
import { browserLauncher } from './launcher/browser';
import type { LauncherLayer } from './launcher/types';
import { browserBeauty } from './beauty/browser';
import type { BeautyLayer } from './beauty/types';
import { browserGallery } from './gallery/browser';
import type { GalleryLayer } from './gallery/types';
import { browserIm } from './im/browser';
import type { ImLayer } from './im/types';
import { browserCalls } from './calls/browser';
import type { CallsLayer } from './calls/types';
import { browserPush } from './push/browser';
import type { PushLayer } from './push/types';
import { browserWechat } from './wechat/browser';
import type { WechatLayer } from './wechat/types';
import { browserAlipay } from './alipay/browser';
import type { AlipayLayer } from './alipay/types';
import { browserDevice } from './device/browser';
import type { DeviceLayer } from './device/types';
import { browserAudio } from './audio/browser';
import type { AudioLayer } from './audio/types';
import { browserGame } from './game/browser';
import { browserAds } from './ads/browser';
import type { AdsLayer } from './ads/types';
import { browserCapture } from './capture/browser';
import type { CaptureLayer } from './capture/types';
import type { GameLayer } from './game/types';
import { browserRecorder } from './recorder/browser';
import type { RecorderLayer } from './recorder/types';

/** Every outside service the app reaches; each layer lives in its own folder. */
export interface Platform {
  orientation: OrientationLayer;
  carrier: CarrierLayer;
  risk: RiskLayer;
  channels: ChannelsLayer;
  permissions: PermissionsLayer;
  imagePicker: ImagePickerLayer;
  launcher: LauncherLayer;
  beauty: BeautyLayer;
  gallery: GalleryLayer;
  im: ImLayer;
  calls: CallsLayer;
  push: PushLayer;
  wechat: WechatLayer;
  alipay: AlipayLayer;
  device: DeviceLayer;
  audio: AudioLayer;
  game: GameLayer;
  ads: AdsLayer;
  capture: CaptureLayer;
  recorder: RecorderLayer;
}

/**
 * Layers written with a call are created anew each time this runs. Those passed by name are module
 * constants, so the same objects, with any state they hold, come back after resetPlatform.
 */
function browserPlatform(): Platform {
  return {
    orientation: browserOrientation,
    carrier: browserCarrier(),
    risk: browserRisk(),
    channels: browserChannels(),
    permissions: browserPermissions(),
    imagePicker: browserImagePicker(),
    launcher: browserLauncher(),
    beauty: browserBeauty,
    gallery: browserGallery,
    im: browserIm,
    calls: browserCalls,
    push: browserPush,
    wechat: browserWechat(),
    alipay: browserAlipay(),
    device: browserDevice(),
    audio: browserAudio,
    game: browserGame,
    ads: browserAds,
    capture: browserCapture,
    recorder: browserRecorder,
  };
}

/**
 * Undefined until the first getPlatform or setPlatform call, and again after a reset.
 */
let current: Platform | undefined;

export function getPlatform(): Platform {
  return (current ??= browserPlatform());
}

/** Tests swap in fakes, wholly or layer by layer. */
export function setPlatform(platform: Partial<Platform>): Platform {
  // Builds a new object, so a reference taken from getPlatform earlier still shows the old layers;
  // ask again after a swap. Replacement goes by whole layer, not by method, and calls add up:
  // setting launcher, then device, leaves both replaced. A key given explicitly as undefined
  // overwrites its layer too.
  current = { ...getPlatform(), ...platform };
  return current;
}

/**
 * Drops the reference only: no layer is told to stop or clean up.
 */
export function resetPlatform(): void {
  current = undefined;
}
