import { Controller } from '@/common/routers/controller';
import { StoreKeys } from '@/common/services/keys';
import { DEFAULT_TONE, storedStrength, storedTone } from '@/common/services/beautyValues';
import { Prefs } from '@/common/services/prefs';
import { getPlatform } from '@/platform';

/** The skin tones in tone order: label and the beauty kit's effect. */
export const FUSE_TONES = [
  { label: '靓白', effect: DEFAULT_TONE },
  { label: '自然', effect: 'beauty.lutFoundationAlpha' },
  { label: '粉白', effect: 'beauty.lutFoundationAlpha2' },
  { label: '冷白', effect: 'beauty.lutFoundationAlpha3' },
  { label: '美黑', effect: 'beauty.lutBlackAlpha1' },
  { label: '麦色', effect: 'beauty.lutBlackAlpha2' },
] as const;

export const BEAUTY_TYPES = [
  { type: 1, label: '肤色', key: StoreKeys.beautyValue, effect: '' },
  { type: 2, label: '磨皮', key: StoreKeys.smoothValue, effect: 'smooth.smooth' },
  { type: 3, label: '红润', key: StoreKeys.rosyValue, effect: 'smooth.rosy' },
] as const;

export type BeautyType = (typeof BEAUTY_TYPES)[number]['type'];

const categoryOf = (type: BeautyType) => BEAUTY_TYPES.find((c) => c.type === type) ?? BEAUTY_TYPES[0];

/** Skin tone, smoothing and rosiness for video calls: applied at once, kept for the next call. */
export class BeautyfacesetpageController extends Controller {
  beautyType: BeautyType = 1;
  fuseType = 0;
  beautyValue = storedStrength(StoreKeys.beautyValue);

  get fuseTypeList(): string[] {
    return FUSE_TONES.map((t) => t.effect);
  }

  override onInit(): void {
    const stored = Prefs.getString(StoreKeys.fuseType);
    // A tone this version does not know marks none.
    this.fuseType = stored === '' ? 0 : this.fuseTypeList.indexOf(stored);
    this.beautyValue = storedStrength(StoreKeys.beautyValue);
  }

  checkBeautyType(type: BeautyType): void {
    this.beautyType = type;
    this.beautyValue = storedStrength(categoryOf(type).key);
  }

  saveFuseType(index: number): void {
    const effect = this.fuseTypeList[index];
    if (effect === undefined) return;
    this.fuseType = index;
    getPlatform().beauty.setEffect(effect, Math.trunc(this.beautyValue));
    void Prefs.putString(StoreKeys.fuseType, effect);
  }

  /** While dragging: the kit follows the finger; nothing is stored yet. */
  setBeauty(value: number): void {
    this.beautyValue = value;
    const category = categoryOf(this.beautyType);
    const effect = category.type === 1 ? storedTone() : category.effect;
    getPlatform().beauty.setEffect(effect, Math.trunc(value));
  }

  /** On release: the strength of the shown category is kept. */
  saveValue(value: number): void {
    void Prefs.putDouble(categoryOf(this.beautyType).key, value);
  }
}
