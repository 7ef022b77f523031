/*
 * Runs a quiz about the author of a picture, asking for sex, age or star sign. One question is
 * active at a time, and submitting checks only that one against the page's record. A missing or
 * wrong answer ends with a message; a right one goes on to the shared answeredRight step.
 */
import { Picker } from 'antd-mobile';
import { isWebUrl } from '@/common/utils/addresses';
import { calculateAge } from '@/common/utils/age';
import { log } from '@/common/http/logger';
import { ToastUtil } from '@/common/utils/toast';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { QuizController, wholeNumber } from '../quizFrame/quiz';

/**
 * The position here is the value of selQuestion, and sureBtnClick and the view branch on it, so
 * reordering these texts would pair them with the wrong checks.
 */
export const QUESTIONS = [
  '请问作者的性别是？',
  '请问作者的年龄是多少，误差3岁以内即可？',
  '用户的星座是什么？',
];

/**
 * An entry's position is its wheel value, and its text is compared exactly with the record's
 * constellation.
 */
export const SIGNS = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
];

/** Right within 3 years either way of the author's true age; no readable age, no right answer. */
export function ageIsRight(typed: string, birthday: unknown, now: Date = new Date()): boolean {
  const age = calculateAge(birthday, now);
  const guess = wholeNumber(typed);
  // With a true age of 30, guesses from 27 to 33 pass, while 26 is 4 away and fails.
  return age !== undefined && guess !== undefined && Math.abs(guess - age) <= 3;
}

export class ImagegamepageController extends QuizController {
  ageTVCtr = '';
  selQuestion = 0;
  /**
   * 0 means nothing chosen yet; 1 and 2 are the selectable values.
   */
  sexIndex = 0;
  /**
   * 12 is one past the last sign and means none chosen, so looking it up in SIGNS gives undefined.
   */
  selXingzuoIndex = 12;
  preSelXingzuo = 0;

  get imageUrl(): string {
    const first =
      String(this.pageData.imgUrl ?? '')
        .split(',')[0]
        ?.trim() ?? '';
    return isWebUrl(first) ? first : '';
  }

  changeQuestion(): void {
    // Goes 0, 1, 2 and back to 0; the 3 must match the number of questions. Earlier answers are
    // kept while switching.
    this.selQuestion = (this.selQuestion + 1) % 3;
  }

  selSex(value: 1 | 2): void {
    this.sexIndex = value;
  }

  setAge(text: string): void {
    this.ageTVCtr = text;
  }

  /** The wheel starts at the first sign each time; "确定" takes the sign it shows. */
  async selxingzuo(): Promise<void> {
    const picked = await Picker.prompt({
      columns: [SIGNS.map((s, i) => ({ label: s, value: String(i) }))],
      defaultValue: ['0'],
      cancelText: '取消',
      confirmText: '确定',
      // Turning the wheel updates only the preview index, so cancelling leaves the confirmed sign
      // untouched.
      onSelect: (value) => {
        this.preSelXingzuo = Number(value[0] ?? 0);
      },
    });
    // Cancelling resolves to null. A confirmed "7" becomes 7, which is 处女座.
    if (picked && picked[0] !== null && picked[0] !== undefined) {
      this.preSelXingzuo = Number(picked[0]);
      this.selXingzuoIndex = this.preSelXingzuo;
    }
  }

  photoTapResponse(addresses: string[]): void {
    void openPhotoViewer(addresses, 0);
  }

  sureBtnClick(): void {
    log.debug('-- 神秘图片 -- ', this.pageData);
    const r = this.pageData;
    if (this.selQuestion === 0) {
      if (this.sexIndex === 0) return ToastUtil.showInfo('请选择作者性别');
      // Number() lets a record store the sex as 1 or "1".
      if (this.sexIndex !== Number(r.sex)) return ToastUtil.showInfo('很遗憾，答错了！');
    } else if (this.selQuestion === 1) {
      if (this.ageTVCtr === '') return ToastUtil.showInfo('请输入作者年龄');
      if (!ageIsRight(this.ageTVCtr, r.birthday)) return ToastUtil.showInfo('很遗憾，答错了！');
    } else {
      if (this.selXingzuoIndex === 12) return ToastUtil.showInfo('请选择作者的星座');
      if (SIGNS[this.selXingzuoIndex] !== r.constellation) return ToastUtil.showInfo('很遗憾，答错了！');
    }
    ToastUtil.showInfo('恭喜你，答对了！');
    this.answeredRight();
  }
}
