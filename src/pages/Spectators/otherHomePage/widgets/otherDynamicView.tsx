import { observer } from 'mobx-react-lite';
import { asset } from '@/assets';
import { avatarOf, shownText } from '@/common/records/user';
import { _getTime } from '@/common/utils/time';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import type { DircleInfo } from '@/pages/myCenter/userCenterPage/controller';
import {
  countText,
  ImageStrip,
  imagesOf,
  VoiceChip,
} from '@/pages/myCenter/userCenterPage/widgets/FishpondVIew';
import type { OtherhomepageController } from '../controller';

/** One of the viewed user's dynamics: author line, text with pictures or voice, heat, gift and like. */
export const Otherdynamicview = observer(function Otherdynamicview({
  c,
  dateMap,
}: {
  c: OtherhomepageController;
  dateMap: { index: number; data: DircleInfo };
}) {
  const { index, data } = dateMap;
  const images = imagesOf(data);
  const voice = shownText(data.auxUrl);
  const liked = data.like === '1';
  return (
    <article className="zelph-pond-cell" data-testid="other.dynamic" data-id={shownText(data.id)}>
      <div className="zelph-pond-author">
        <div className="zelph-pond-avatar">
          <UserAvatar image={avatarOf(data.uHeadImage)} isNetwork width={42} height={42} radius={21} />
        </div>
        <div className="zelph-pond-who">
          <div className="zelph-pond-name">{shownText(data.uName)}</div>
          <div className="zelph-pond-time">{_getTime(data.createTime)}</div>
        </div>
      </div>
      <div className="zelph-pond-text">{shownText(data.txContent)}</div>
      {images.length > 0 ? (
        <ImageStrip images={images} />
      ) : voice !== '' ? (
        <VoiceChip c={c} row={data} />
      ) : null}
      <div className="zelph-pond-bar">
        <img src={asset('asset/images/myCenter/flameRed_mycenter.png')} width={20} height={20} alt="热度" />
        <span className="zelph-pond-hot">{countText(data.hotNum)}</span>
        <span className="zelph-pond-gap" />
        <button
          type="button"
          className="zelph-pond-icon"
          aria-label="送礼物"
          onClick={() => void c.sendGift(data)}
        >
          <img src={asset('asset/images/myCenter/gift_mycenter.png')} width={20} height={20} alt="" />
        </button>
        <button
          type="button"
          className="zelph-pond-icon"
          aria-label="点赞"
          aria-pressed={liked}
          onClick={() => void c.setLike(index, data)}
        >
          <img
            src={asset(
              liked
                ? 'asset/images/myCenter/likeRed_mycenter.png'
                : 'asset/images/myCenter/likeGrey_mycenter.png',
            )}
            width={20}
            height={20}
            alt=""
          />
        </button>
        <span className="zelph-pond-count" data-testid="other.likes">
          {countText(data.times)}
        </span>
      </div>
    </article>
  );
});
