import { ToastUtil } from '@/common/utils/toast';
import { GiftAnimation } from './GiftAnimation';

export { GiftAnimation } from './GiftAnimation';

/** A gift's animation in the middle of the screen, queued after any that are playing. */
export function showGiftAnimation(animationUrl: string, stillUrl = ''): void {
  ToastUtil.showToastChild(<GiftAnimation src={animationUrl} still={stillUrl} />);
}
