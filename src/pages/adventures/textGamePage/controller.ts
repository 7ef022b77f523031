/*
 * Shuffles a fixed sentence and checks whether the person typed it back in order. The shuffle runs
 * once in onInit, and the typed text is kept on each change until it is submitted.
 */
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { QuizController } from '../quizFrame/quiz';

/** The text's characters in a uniform random order (it may come out unchanged). */
export function scrambleString(text: string, random: () => number = Math.random): string[] {
  const chars = Array.from(text);
  // Each place from the end swaps with a random one at or before it. With i = 7 and random() =
  // 0.5, j is floor(4) = 4.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars;
}

export class TextgamepageController extends QuizController {
  contextTVCtr = '';
  oldString = '今天是个好日子,';
  dataList: string[] = [];

  override onInit(): void {
    super.onInit();
    this.dataList = scrambleString(this.oldString);
  }

  setText(text: string): void {
    this.contextTVCtr = text;
  }

  sureBtnClick(): void {
    if (this.contextTVCtr === '') return ToastUtil.showInfo('请输入排序正确的内容');
    // Exact match, punctuation and spaces included; nothing is trimmed.
    if (this.contextTVCtr === this.oldString) {
      Loading.showSuccess('恭喜你，答对了！');
      this.answeredRight();
    } else Loading.showError('很遗憾，回答错误！');
  }
}
