// Customer service: "998" answers its question list, "997" is the human desk.
import type { Cloud } from '@/platform/cloud/cloud';
import { ElemType, type ImMessage } from '@/platform/im/types';
import { customBody, parseJson, textBody } from './content';

/**
 * Account ids are strings because they are compared directly with a message's receiver.
 */
export const BOT = '998';
export const DESK = '997';

/**
 * The order matters: the bot looks an answer up by its position in this list, so moving an entry
 * changes which number selects it.
 */
export const QUESTIONS: { q: string; a: string }[] = [
  { q: '如何充值鱼粮？', a: '在「本尊」-「鱼粮」页选择金额，使用微信或支付宝支付即可。' },
  { q: '贝壳可以提现吗？', a: '贝壳满100即可在「贝壳」页申请提现，需先绑定本人银行卡。' },
  { q: '怎样开通VIP？', a: '在鱼群页点击VIP入口，选择套餐并支付后立即生效。' },
  { q: '为什么需要实名认证？', a: '为保障交友安全，发布冒泡和游一圈前需完成实名认证。' },
  { q: '账号被封禁怎么办？', a: '可在封禁页点击「申诉」提交说明，客服会在1个工作日内处理。' },
];

export const QUESTION_TITLE = '猜你想问';
const REPLY_MS = 400;

/**
 * Returns what the subscription returns, which the caller uses to stop listening.
 */
export function startService(cloud: Cloud): () => void {
  return cloud.onPeerMessage((m: ImMessage, to: string) => {
    if (to === BOT) answerBot(cloud, m);
    else if (to === DESK) answerDesk(cloud, m);
  });
}

/** The bot's list of common questions; the API server's question request asks for it too. */
export function sendQuestionList(cloud: Cloud, to: string): void {
  const list = JSON.stringify({ Title: QUESTION_TITLE, questionList: QUESTIONS.map((x) => x.q) });
  cloud.post(BOT, to, customBody(list));
}

function answerBot(cloud: Cloud, m: ImMessage): void {
  // Plain text gets no answer from the bot; only custom messages whose extension holds a JSON
  // object go further.
  if (m.elemType !== ElemType.custom) return;
  const o = parseJson(m.customElem?.extension);
  if (!o) return;
  if ('questionList' in o) {
    // The greeting: the answer comes after the app has cleared the greeting away.
    setTimeout(() => sendQuestionList(cloud, m.sender), REPLY_MS);
    return;
  }
  if ('question' in o) {
    // Turns a position counted from 1 into an index: '2' gives 1. With five entries, '0', '6' or a
    // non-numeric value finds nothing and gets the apology instead.
    const i = Number(o.question) - 1;
    const entry = QUESTIONS[i];
    const answer = entry
      ? { title: entry.q, answer: entry.a }
      : { title: '抱歉', answer: '没有找到这个问题，请转人工客服。' };
    setTimeout(() => cloud.post(BOT, m.sender, textBody(JSON.stringify(answer))), REPLY_MS);
  }
}

/**
 * Unlike the bot, the desk answers any message. Only a type 11 request with the matching text gets
 * the confirmation, and String() lets the type be a number or text.
 */
function answerDesk(cloud: Cloud, m: ImMessage): void {
  const o = m.elemType === ElemType.custom ? parseJson(m.customElem?.extension) : undefined;
  const text =
    o && String(o.type) === '11' && o.text === '颜值认证'
      ? '已收到您的颜值认证申请，审核结果将在24小时内通知您。'
      : '您好，人工客服小鱼为您服务，请详细描述您遇到的问题～';
  setTimeout(() => cloud.post(DESK, m.sender, textBody(text)), 800);
}
