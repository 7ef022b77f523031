/*
 * Turns the route's arguments into the three lines of the grade page and holds its fixed questions
 * and answers. onInit must run before the lines are read, since it unpacks the arguments; after
 * that, uSex alone decides which property is main and which is secondary.
 */
import { recordOf, shownText, type LevelAttribute, type LevelInfo } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';

/**
 * The view uses each question as its list key, so no two may be the same.
 */
export const GRADE_QUESTIONS: [question: string, answer: string][] = [
  [
    '什么是鱼品？',
    '鱼品代表用户在平台的资历，类似于等级，相 关数值由鱼的主属性决定。鱼包括实力派和偶 像派两种类型，实力派的主属性为实力，次属 性为魅力；偶像派的主属性为魅力，次属性为 实力。',
  ],
  [
    '鱼品有什么意义？',
    '鱼品越高，可以在首页解锁更多种类的鱼，更 容易匹配到优质用户，未来也会解锁更多的权 益，也自然更容易获得异性青睐。',
  ],
  [
    '实力属性有什么意义？',
    '除了决定实力派的鱼品等级，属性本身等级越 高，也越容易匹配到优质用户，同时也更容易 被认定为高价值人群而获得更多青睐。',
  ],
  [
    '魅力属性有什么意义？',
    '除了决定偶像派的鱼品等级，属性本身等级越 高，也越容易匹配到优质用户，同时也更容易 被认定为高吸引力人群而获得更多关注。',
  ],
  [
    '如何升级？',
    '实力属性可通过赠送礼物、私信聊天和语音通 话升级；魅力属性可通过收礼物、回复搭讪、 语音通话、冒个泡和游一圈升级。',
  ],
];

/**
 * Level 3 and difference 120 for the main property 实力 give "主属性-实力：3级，距离下一级还有120经验". The attribute
 * may be missing; shownText then decides what appears.
 */
function attributeLine(
  kind: '主属性' | '次属性',
  name: '实力' | '魅力',
  attr: LevelAttribute | undefined,
): string {
  return `${kind}-${name}：${shownText(attr?.level)}级，距离下一级还有${shownText(attr?.difference)}经验`;
}

/** The fish grade explainer: shows the level record the Me tab hands over; loads nothing. */
export class FishgradepageController extends Controller {
  levelInfoMap: LevelInfo = {};
  uSex = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    this.levelInfoMap = recordOf(a.lev) ?? {};
    // Anything but a number, even the text "1", becomes 0 and so takes the charm-first order.
    this.uSex = typeof a.uSex === 'number' ? a.uSex : 0;
  }

  /** Strength leads for a man; charm for everybody else. */
  get isMan(): boolean {
    return this.uSex === 1;
  }

  private get main(): LevelAttribute | undefined {
    return recordOf(this.isMan ? this.levelInfoMap.wealth : this.levelInfoMap.flower);
  }

  /**
   * Mirrors main with the two records swapped; the names in mainLine and secondaryLine follow the
   * same test, so all four must change together.
   */
  private get secondary(): LevelAttribute | undefined {
    return recordOf(this.isMan ? this.levelInfoMap.flower : this.levelInfoMap.wealth);
  }

  /** The main level and "品实力派", for every user whichever property leads. */
  get titleLine(): string {
    return `${shownText(this.main?.level)}品实力派`;
  }

  get mainLine(): string {
    return attributeLine('主属性', this.isMan ? '实力' : '魅力', this.main);
  }

  get secondaryLine(): string {
    return attributeLine('次属性', this.isMan ? '魅力' : '实力', this.secondary);
  }
}
