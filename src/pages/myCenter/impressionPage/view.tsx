/*
 * Draws the voice or video impression page: a card with the clip, the count line, the stars, the
 * label chips and, for another user, a call button. The page component reads everything from its
 * controller and redraws as replies arrive, so parts without data are simply left out. The inline
 * video reports its size back to the controller, which returns it as the frame's aspect ratio.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { VoiceChip } from '@/common/media/ComposerViews';
import { useController } from '@/common/routers/hooks';
import { isWebUrl } from '@/common/utils/addresses';
import { Page } from '@/common/widgets/Page';
import { ImpressionpageController } from './controller';
import './impression.css';

const STAR = 20;
const STAR_GAP = 6;

/** Five stars, the lit ones drawn over the unlit up to the score (a fraction lights part of one). */
export function ScoreStars({ stars }: { stars: number }) {
  // The gap counts only after a whole star, so a fraction covers picture and not empty space. For
  // 3.45 stars the width is 3 * 26 + 0.45 * 20 = 87 pixels; for 5 it is 130.
  const whole = Math.floor(stars);
  const cover = whole * (STAR + STAR_GAP) + (stars - whole) * STAR;
  // Both layers use this same row, so sizes and gaps agree and each lit star lies exactly on its
  // unlit one. The images have an empty alt because the outer span already speaks the score.
  const row = (picture: string) =>
    Array.from({ length: 5 }, (_, i) => (
      <img
        key={i}
        {...assetImage(picture)}
        width={STAR}
        height={STAR}
        alt=""
        style={{ marginRight: STAR_GAP }}
      />
    ));
  return (
    <span className="impression-stars" role="img" aria-label={`${stars}星`} data-testid="impression.stars">
      {row('asset/images/myCenter/unselStar.png')}
      <span className="impression-stars-lit" style={{ width: cover }}>
        {row('asset/images/myCenter/selStar.png')}
      </span>
    </span>
  );
}

/** Leaving the page frees the player and its download. */
function freeOnLeave(video: HTMLVideoElement | null): (() => void) | undefined {
  if (!video) return undefined;
  // React runs the returned function when the element goes away. Keep freeOnLeave at module level:
  // an inline arrow would be a new ref on each render, and its cleanup would strip the src while
  // the video is still on the page.
  return () => {
    // Removing the attribute alone does not stop a running download; the load call after it makes
    // the element drop its current source.
    video.removeAttribute('src');
    video.load();
  };
}

const InlineVideo = observer(function InlineVideo({ c }: { c: ImpressionpageController }) {
  // Only a web address is loaded; the inline player shows the first frame and never plays.
  if (!isWebUrl(c.videoPath)) return null;
  // The frame starts square, since the ratio is 1 until the first frame's size is known, and then
  // takes the video's own shape.
  return (
    <div className="impression-video">
      <div className="impression-video-frame" style={{ aspectRatio: String(c.videoAspectRatio) }}>
        <video
          ref={freeOnLeave}
          src={c.videoPath}
          preload="metadata"
          muted
          playsInline
          onLoadedData={(e) => c.getVideoController(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
        />
        <button type="button" className="impression-video-play" aria-label="播放视频" onClick={c.playVideo}>
          <img {...assetImage('asset/images/message/videoPlay.png')} width={40} height={40} alt="" />
        </button>
      </div>
    </div>
  );
});

export const ImpressionpagePage = observer(function ImpressionpagePage() {
  const c = useController(ImpressionpageController);
  // Anything other than 'audio', an empty comeFrom included, is laid out as video, matching the
  // branch the controller takes when it loads.
  const audio = c.comeFrom === 'audio';
  return (
    <Page title={c.title} background="#fff" className="impression-page">
      <div className="impression-body">
        <section
          className="impression-card"
          style={{
            backgroundImage: assetBackground('asset/images/spectators/topBakcImage_oterHomePage.png'),
          }}
        >
          <div className="impression-card-title">
            {audio ? '该用户已完成语音认证' : '该用户已完成视频认证'}
          </div>
          {audio && c.audioPath !== '' && (
            <div className="impression-voice">
              <VoiceChip
                label={`${c.audioLength}s`}
                playing={c.isPlaying}
                onPlay={() => void c.playAudio()}
              />
            </div>
          )}
          {!audio && c.videoPath !== '' && <InlineVideo c={c} />}
        </section>
        <div className="impression-count" data-testid="impression.count">
          共收到{c.totalNum}次{c.title}评价
        </div>
        <div className="impression-score">
          <span>总体感受</span>
          <ScoreStars stars={c.stars} />
        </div>
        {c.evaList.length > 0 && (
          <ul className="impression-chips" aria-label="评价标签">
            {c.evaList.map((row, i) => (
              <li key={`${i}:${row.tip}`} className="impression-chip">
                {row.tip} x{row.num}
              </li>
            ))}
          </ul>
        )}
        <div className="impression-space" />
        {!c.isOwn && (
          <button type="button" className="impression-call" onClick={() => void c.gotoCall()}>
            {audio ? '语音通话' : '视频通话'}
          </button>
        )}
      </div>
    </Page>
  );
});

export default ImpressionpagePage;
