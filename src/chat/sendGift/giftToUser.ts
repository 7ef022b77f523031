import type { GreetOptions } from '@/chat/openChat';
import { GREETING_FAILED, greetAndOpenChat } from '@/chat/openChat';
import { log } from '@/common/http/logger';
import { ToastUtil } from '@/common/utils/toast';
import { SendCustomMessage } from '@/chat/customMessage';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { idText } from '@/common/utils/ids';
import { SendGift, type SendGiftResult } from './SendGift';

/** The greeting that opens the chat once a gift from a card went out. */
export interface GiftGreeting {
  message: SendCustomMessage;
  options?: GreetOptions;
}

/**
 * A gift to `receiver` from a card (World feed, home page): the gift sheet; a chosen recharge
 * opens the recharge page; a sent gift with a greeting greets (opening the chat) and then posts
 * the gift message; without one, nothing more. Resolves once the sheet is up (or could not be).
 * `onResult` sees the sheet's outcome after this has acted on it.
 */
export async function giftToUser(
  receiver: unknown,
  dynamicId: unknown,
  greeting?: SendCustomMessage | GiftGreeting,
  onResult?: (result: SendGiftResult) => void,
): Promise<void> {
  const greet: GiftGreeting | undefined =
    greeting === undefined
      ? undefined
      : greeting instanceof SendCustomMessage
        ? { message: greeting }
        : greeting;
  const sheet = new SendGift(nav.currentPage, idText(receiver), idText(dynamicId), (result) => {
    void afterGift(result, greet).finally(() => onResult?.(result));
  });
  await sheet.getMoney();
}

async function afterGift(result: SendGiftResult, greeting: GiftGreeting | undefined): Promise<void> {
  if (result.status === 1) {
    void nav.toNamed(RouteNames.fishFoodRechargePage);
    return;
  }
  if (!greeting) return;
  // The gift is paid for: its message goes out whatever became of the greeting.
  try {
    await greetAndOpenChat(greeting.message, greeting.options);
  } catch (e) {
    log.error('-- 打招呼失败 -- ', e);
  }
  let sent;
  try {
    sent = await result.content.sendExtensionMessage();
  } catch (e) {
    log.error('-- 礼物消息发送失败 -- ', e);
  }
  if (sent !== 'sent') ToastUtil.showInfo(GREETING_FAILED);
}
