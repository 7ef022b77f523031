/*
 * Asks for a payment channel in a bottom sheet. Each row closes the sheet with its channel's
 * number, which settles the promise the caller awaits.
 */
import { assetImage } from '@/assets';
import { nav } from '@/common/routers/navigator';
import { SheetPopup } from '@/common/widgets/SheetPopup';
import './buyVip.css';

export const PayChannel = { wechat: 1, alipay: 2 } as const;
/**
 * Works out to 1 | 2 from the object above, so a channel added there widens this type by itself.
 */
export type PayChannelValue = (typeof PayChannel)[keyof typeof PayChannel];

/** The channel sheet: WeChat only while a WeChat channel is on; dismissed gives undefined. */
export function choosePayChannel(wechat: boolean): Promise<PayChannelValue | undefined> {
  // The Alipay row has no condition, so the sheet is never empty: one row with wechat false, two
  // with true.
  const handle = nav.bottomSheet<PayChannelValue>(
    (h) => (
      <SheetPopup
        label="选择支付方式"
        onMaskClick={() => h.close()}
        bodyClassName="bv-sheet"
        testId="vip.channels"
      >
        <div className="bv-sheet-gap" />
        {wechat && (
          <button type="button" className="bv-sheet-row" onClick={() => h.close(PayChannel.wechat)}>
            <img {...assetImage('asset/images/myCenter/weixinPay.png')} width={20} height={20} alt="" />
            微信支付
          </button>
        )}
        <button type="button" className="bv-sheet-row" onClick={() => h.close(PayChannel.alipay)}>
          <img {...assetImage('asset/images/myCenter/aliPay.png')} width={20} height={20} alt="" />
          支付宝
        </button>
      </SheetPopup>
    ),
    { name: 'payChannels' },
  );
  return handle.result;
}
