/*
 * Holds the first-profile form and carries it from the pickers to the server. Opening the page
 * fetches upload credentials in the background; the avatar flow then asks for permission, picks a
 * file, uploads it and keeps the resulting path. The pickers and inputs fill the remaining fields,
 * and one validation getter decides both the button's colour and whether a tap may save. A
 * successful save marks the account complete in local storage and replaces the whole route stack
 * with the main page.
 */
import { ZelphApi } from '@/api/zelphApi';
import { directPaths } from '@/api/endpoints';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { StorageService } from '@/common/services/storageService';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import type { CityEntry } from '@/common/widgets/CityPickerView';
import { config } from '@/config';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import { ACCENT, ACCENT_FADED } from '../shared/SignInLayout';

/** The province-and-city picker is taller than the one-column pickers. */
export const REGION_PICKER_HEIGHT = 300;

// The wheels come with their own chunk, when first opened.
const cityPicker = () => import('@/common/widgets/CityPickerView');

/**
 * Compared with the string's `length`, which counts UTF-16 units, so many emoji count as two. The
 * toast in `firstProblem` spells out the 10 as text; change both together.
 */
export const NICK_MAX = 10;
export const DEFAULT_AVATAR = {
  '1': '/images/FishImage/WechatIMG888.jpg',
  '2': '/images/FishImage/WechatIMG889.jpg',
} as const;
/**
 * Shown in the dialog before the system asks and in the page's banner while it asks.
 */
export const CAMERA_PURPOSE = 'Zelphnoria，想要申请使用相机权限，用于上传头像';
export const ALBUM_PURPOSE = 'Zelphnoria，想要申请使用相册、存储权限，用于设置头像';

/** ".png" from "a/b.png"; ".jpg" when the name has no extension. */
export function extensionOf(name: string): string {
  // The dot must come after the last slash. In "a.b/photo" the dot is at 1 and the slash at 3, so
  // the result is ".jpg"; in "photo.jpeg" the dot is at 5 and the slash at -1, so it is ".jpeg".
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot > name.lastIndexOf('/') ? name.slice(dot) : '.jpg';
}

/** Provinces and their cities only: the first profile asks for no district. */
function twoLevels(tree: CityEntry[]): CityEntry[] {
  // Builds new nodes instead of deleting children, so the loaded tree keeps its districts for
  // other users of it.
  return tree.map((p) => ({
    label: p.label,
    value: p.value,
    children: p.children?.map((c) => ({ label: c.label, value: c.value })),
  }));
}

export class SetMyInfoPageController extends Controller {
  nickName = '';
  sexName = '';
  /**
   * The code as text, '1' for 男 and '2' for 女. It is set together with `sexName`, which is the one
   * validation looks at.
   */
  sexValue = '';
  birthday = '';
  areaName = '';
  provinceName = '';
  cityName = '';
  inviteCode = '';
  sexList: CityEntry[] = [];
  /**
   * The full address, for display only; `headImage` holds the bare path that the save sends. Both
   * change together after an upload.
   */
  headImageUrl = '';
  headImage = '';
  tipString = '';
  isShowTip = false;
  /** The save is under way: a second tap sends nothing. */
  saving = false;

  /**
   * Not awaited, so the page opens without waiting for the credentials.
   */
  override onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    await this._gettoken();
  }

  /**
   * Hands the storage credentials to the shared `OssUtil`, which `_updateImage` later uploads
   * through. Only the number 200 counts as success; another tag shows the server's tip, or an
   * empty text when there is none.
   */
  async _gettoken(): Promise<void> {
    try {
      const reply = await ZelphApi.getStsToken({});
      if (reply.tag === 200) OssUtil.setCredentials((reply.obj ?? {}) as Record<string, unknown>);
      else Loading.showError(reply.tip == null ? '' : String(reply.tip));
    } catch {
      /* logged by the client; uploads will fail and say nothing */
    }
  }

  setNickName(v: string): void {
    this.nickName = v;
  }

  setInviteCode(v: string): void {
    this.inviteCode = v;
  }

  /**
   * An arrow property, so it keeps `this` when handed over as `onBanner`. Null hides the banner;
   * any text, even an empty one, shows it.
   */
  private banner = (text: string | null): void => {
    this.tipString = text ?? '';
    this.isShowTip = text !== null;
  };

  /**
   * The sheet's code is loaded on demand and comes back through `_takePhoto` or `_openGallery` on
   * this same controller.
   */
  handleClickMe(): void {
    void import('./avatarSheet').then(({ openAvatarSheet }) => openAvatarSheet(this));
  }

  requestCameraPermission(): Promise<boolean> {
    return requestWithPurpose({ names: ['camera'], purpose: CAMERA_PURPOSE, onBanner: this.banner });
  }

  requestAssetPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['storage', 'photos'],
      purpose: ALBUM_PURPOSE,
      onBanner: this.banner,
    });
  }

  /**
   * Permission comes first: without it the picker is never opened and the avatar stays.
   */
  async _takePhoto(): Promise<void> {
    if (!(await this.requestCameraPermission())) return;
    await this._updateImage(await getPlatform().imagePicker.takePhoto());
  }

  async _openGallery(): Promise<void> {
    if (!(await this.requestAssetPermission())) return;
    await this._updateImage(await getPlatform().imagePicker.pickImage());
  }

  /** Uploads the picked picture; a backed-out pick or a failed upload leaves the avatar as it was. */
  async _updateImage(file: PickedFile | undefined): Promise<void> {
    if (!file) return;
    Loading.show();
    let path: string;
    // The finally takes the loading sign down even when the upload throws; the error itself still
    // reaches the caller.
    try {
      path = await OssUtil.ossUploadImage(file.bytes, extensionOf(file.name));
    } finally {
      Loading.dismiss();
    }
    if (path === '') return;
    this.headImageUrl = config.storageHost + path;
    this.headImage = path;
  }

  /**
   * Kind 1 asks for the sex, kind 2 for the birthday, and other values do nothing. The sex list
   * goes through the city picker as a tree of one level, so the choice comes back in the province
   * fields. Closing a picker without a choice keeps the earlier value.
   */
  async showPicker(kind: number): Promise<void> {
    if (kind === 1) {
      this.sexList = [
        { label: '男', value: 1 },
        { label: '女', value: 2 },
      ];
      const { showCityPicker } = await cityPicker();
      const r = await showCityPicker(this.sexList);
      if (r) {
        this.sexName = r.province ?? '';
        this.sexValue = r.provinceCode ?? '';
      }
    } else if (kind === 2) {
      const { showBirthdayPicker } = await import('@/common/widgets/ProfileBirthdayPicker');
      const date = await showBirthdayPicker();
      if (date) this.birthday = date;
    }
  }

  async choiceArea(): Promise<void> {
    const { showCityPicker, loadRegionTree } = await cityPicker();
    const r = await showCityPicker(twoLevels(await loadRegionTree()), undefined, {
      wheelHeight: REGION_PICKER_HEIGHT,
    });
    if (!r) return;
    // 浙江省 and 杭州市 give the area "浙江省 杭州市". The joined text serves the row and the validation; the
    // save sends the two parts separately.
    this.provinceName = r.province ?? '';
    this.cityName = r.city ?? '';
    this.areaName = [this.provinceName, this.cityName].join(' ');
  }

  /** The first failing rule, or undefined when the form is complete. */
  get firstProblem(): string | undefined {
    // The rules run in the order of the rows on the page, so the toast names the topmost gap.
    // Spaces count as characters: " 鱼 " has length 3 and passes.
    if (this.nickName === '' || this.nickName.length > NICK_MAX) return '昵称不能为空，且不能多于10个字符';
    if (this.sexName === '') return '请选择性别';
    if (this.birthday === '') return '请选择出生日期';
    if (this.areaName === '') return '请选择所在地';
    return undefined;
  }

  /**
   * The faded colour is only a hint. The button still takes taps, which is how the user learns
   * what is missing.
   */
  get getColor(): string {
    return this.firstProblem === undefined ? ACCENT : ACCENT_FADED;
  }

  isOk(): void {
    const problem = this.firstProblem;
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    void this.saveUserRequest();
  }

  /** The save map, keys in the server's order; `agentCode` only when a code was typed. */
  saveKeys(): Record<string, unknown> {
    // Any code other than '2' falls back to the picture for '1', so the lookup always finds an
    // entry.
    const head = this.headImage !== '' ? this.headImage : DEFAULT_AVATAR[this.sexValue === '2' ? '2' : '1'];
    const keys: Record<string, unknown> = {
      uHeadImage: head,
      uName: this.nickName,
      uSex: Number.parseInt(this.sexValue, 10),
      uBirth: this.birthday,
      uPro: this.provinceName,
      uCity: this.cityName,
      shumeiDId: Prefs.getString(StoreKeys.did),
    };
    if (this.inviteCode !== '') keys.agentCode = this.inviteCode;
    return keys;
  }

  async saveUserRequest(): Promise<void> {
    // No await lies between this test and the assignment, so two quick taps cannot both get
    // through.
    if (this.saving) return;
    this.saving = true;
    try {
      // The token is read at each save, so the header carries the one stored at that moment.
      const dio = DioUtil.instance.setAuthorizationHeader({ token: Prefs.getString(StoreKeys.token) });
      const reply = (await dio.raw.post(`${config.apiBase}${directPaths.saveUser}`, this.saveKeys())).data;
      if (reply.tag === 200) {
        void Prefs.putString(StoreKeys.isNew, '2');
        // Awaited before the route changes, so this write has finished when the main page opens.
        await StorageService.to.setString(StoreKeys.isNew, '2');
        void nav.offAllNamed(RouteNames.main);
      } else {
        ToastUtil.showToast(reply.tip);
      }
    } catch {
      /* logged by the client; the values stay for another try */
    } finally {
      this.saving = false;
    }
  }
}
