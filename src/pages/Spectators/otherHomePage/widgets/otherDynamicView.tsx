import { countText, PondDynamicRow } from '@/common/widgets/dynamic/DynamicParts';
import type { DircleInfo } from '@/pages/myCenter/userCenterPage/controller';
import type { OtherhomepageController } from '../controller';

/** One of the viewed user's dynamics: author line, text with pictures or voice, heat, gift and like. */
export function Otherdynamicview({
  c,
  dateMap,
}: {
  c: OtherhomepageController;
  dateMap: { index: number; data: DircleInfo };
}) {
  const { index, data } = dateMap;
  return (
    <PondDynamicRow
      c={c}
      data={data}
      look="home"
      rowTestId="other.dynamic"
      testId="other"
      actions={{
        heat: countText(data.hotNum),
        liked: data.like === '1',
        likes: countText(data.times),
        onLike: () => void c.setLike(index, data),
        gift: { label: '送礼物', onGift: () => void c.sendGift(data) },
      }}
    />
  );
}
