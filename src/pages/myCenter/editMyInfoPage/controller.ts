/*
 * Holds the state of the profile editing page and carries out its edits. Opening copies avatar,
 * province and city out of the caller's record and requests storage credentials, which a later
 * avatar upload relies on. Avatar and place changes stay local until saveMyInfo sends them in one
 * request, while a new nickname comes back from its own page and is written straight into the
 * record. Either route sets isEdit, and back() turns that flag into the page's result.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showChoiceSheet } from '@/common/widgets/ChoiceSheet';
import { loadRegionTree, showCityPicker } from '@/common/widgets/CityPickerView';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import { extensionOf, UPLOAD_FAILED } from '../evaluationRewardPage/controller';

// Without this plugin dayjs ignores the format list and the strict flag used in _getBir.
dayjs.extend(customParseFormat);

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** "1998-6-8" from a date text; empty when it is no date. */
export function _getBir(value: unknown): string {
  // Cuts off a time part: "1998-06-08 00:00:00" and "1998-06-08T00:00:00" both leave "1998-06-08".
  const t = text(value).trim().split(/[ T]/)[0];
  // Strict parsing refuses a text that does not match a format exactly, so "1998-02-31" ends as an
  // empty string instead of rolling over into March.
  const d = dayjs(t, ['YYYY-MM-DD', 'YYYY-M-D'], true);
  // month() counts from 0, hence the + 1: June is 5 and prints as 6.
  return d.isValid() ? `${d.year()}-${d.month() + 1}-${d.date()}` : '';
}

/**
 * Only the numbers 1 and 2 match; the string "1" gives an empty text.
 */
export function sexText(uSex: unknown): string {
  return uSex === 1 ? '男' : uSex === 2 ? '女' : '';
}

/** What "保存" sends: a new avatar, and the place once a province is known. */
export function profileSaveMap(headImgPath: string, province: string, city: string): Record<string, string> {
  // Fields without a value are left out, so an empty map means there is nothing to send.
  const map: Record<string, string> = {};
  if (headImgPath !== '') map.uHeadImage = headImgPath;
  // The city depends on the province: with a province and no city, uCity goes out as an empty
  // string; with a city alone, neither is sent.
  if (province !== '') {
    map.uPro = province;
    map.uCity = city;
  }
  return map;
}

export class EditmyinfopageController extends Controller {
  /** The caller's own record, edited in place so its page shows a change at once. */
  userInfoMap: Record<string, unknown>;
  headImageUrl = '';
  headImgPath = '';
  provinceStr = '';
  cityString = '';
  isEdit = false;
  isShowTip = false;
  tipString = '';
  /**
   * Shared by saveMyInfo, which runs inside it, and the view, which disables the save button while
   * it is busy.
   */
  readonly saving = oneAtATime();

  constructor(args: unknown) {
    super();
    this.userInfoMap = argsMap(args);
  }

  override onInit(): void {
    // The record holds the avatar to show under uHeadImages, while a save sends the new path under
    // uHeadImage.
    this.headImageUrl = text(this.userInfoMap.uHeadImages);
    this.provinceStr = text(this.userInfoMap.uPro);
    this.cityString = text(this.userInfoMap.uCity);
    // Not awaited, so the page opens without waiting for storage; _gettoken catches its own
    // failure, so nothing is left unhandled.
    void this._gettoken();
  }

  async _gettoken(): Promise<void> {
    try {
      await OssUtil.fetchCredentials();
    } catch (e) {
      log.error('-- storage credentials not received -- ', e);
    }
  }

  /**
   * Passed to the permission flow as a callback: a text shows the banner, null hides and clears
   * it. An arrow function keeps `this` bound when it is handed over.
   */
  private banner = (t: string | null) => {
    this.isShowTip = t !== null;
    this.tipString = t ?? '';
  };

  requestCameraPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['camera'],
      purpose: 'Zelphnoria，想要申请使用相机权限，用于修改头像',
      onBanner: this.banner,
    });
  }

  requestAssetPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['storage', 'photos'],
      purpose: 'Zelphnoria，想要申请使用相册、存储权限，用于修改头像',
      onBanner: this.banner,
    });
  }

  async choiceAvatar(): Promise<void> {
    // 0 is the camera and 1 the album, by position in this list; another result does nothing.
    const choice = await showChoiceSheet('更换头像', ['拍照', '相册选择']);
    if (choice === 0) await this._imageFromCamera();
    else if (choice === 1) await this.imageFromAsset();
  }

  async _imageFromCamera(): Promise<void> {
    // The page may close while the permission question is up, so isClosed is checked after that
    // wait and again after the pick.
    if (!(await this.requestCameraPermission()) || this.isClosed) return;
    const file = await getPlatform().imagePicker.takePhoto();
    if (file && !this.isClosed) await this._updateImage(file);
  }

  async imageFromAsset(): Promise<void> {
    if (!(await this.requestAssetPermission()) || this.isClosed) return;
    const file = await getPlatform().imagePicker.pickImage();
    if (file && !this.isClosed) await this._updateImage(file);
  }

  async _updateImage(file: PickedFile): Promise<void> {
    const ext = extensionOf(file);
    // An empty file, or one whose type cannot be told, is dropped silently before an upload
    // starts.
    if (file.bytes.length === 0 || ext === '') return;
    const path = await OssUtil.ossUploadImage(file.bytes, ext);
    if (this.isClosed) return;
    // An empty path is how the upload reports failure here; the old avatar then stays.
    if (path === '') {
      Loading.showError(UPLOAD_FAILED);
      return;
    }
    // The bare path is what a save sends; the full address with the storage host is only for
    // display.
    this.headImgPath = path;
    this.headImageUrl = `${config.storageHost}${path}`;
  }

  async choiceArea(): Promise<void> {
    const tree = await loadRegionTree();
    const result = await showCityPicker(tree);
    // A cancelled picker gives no result and leaves the current place untouched.
    if (!result || this.isClosed) return;
    this.provinceStr = result.province ?? '';
    this.cityString = result.city ?? '';
  }

  async editNickResponse(): Promise<void> {
    const nick = await nav.toNamed<string>(RouteNames.changeNickPage, {
      arguments: { uName: this.userInfoMap.uName },
    });
    // Leaving the nickname page without a result, or with an empty one, changes nothing.
    if (typeof nick === 'string' && nick !== '' && !this.isClosed) {
      this.userInfoMap.uName = nick;
      this.isEdit = true;
    }
  }

  async saveMyInfo(): Promise<void> {
    const map = profileSaveMap(this.headImgPath, this.provinceStr, this.cityString);
    // Nothing to send means no request and no message. A province already in the record is enough
    // to get past this, since onInit copied it.
    if (Object.keys(map).length === 0) return;
    await this.saving.run(async () => {
      try {
        const reply = await ZelphApi.saveUserInfo(map);
        if (this.isClosed) return;
        // Only a 200 marks the profile as edited; other replies show their tip and leave isEdit as
        // it was.
        if (reply.tag === 200) {
          this.isEdit = true;
          Loading.showSuccess(text(reply.tip));
        } else ToastUtil.showInfo(reply.tip);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  back(): void {
    // The opener receives 1 after a successful save or a new nickname, otherwise 2.
    nav.back(this.isEdit ? 1 : 2);
  }
}
