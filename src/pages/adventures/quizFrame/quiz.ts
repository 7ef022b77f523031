import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';

/** A whole number typed by the person; anything else ("25岁", "12.5", "１２") is no answer. */
export function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** What the three quizzes share: the swim record, and the one step a right answer takes. */
export abstract class QuizController extends Controller {
  pageData: Record<string, unknown> = {};

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.pageData = { ...argsMap(this.args) };
  }

  /** The author's home page takes the quiz's place, so back leads below the quiz. */
  protected answeredRight(): void {
    const r = this.pageData;
    void nav.offNamed(RouteNames.otherPersonHomepage, {
      arguments: { uid: r.uid, uName: r.nName, uHeadImage: r.uHeadImage },
    });
  }
}
