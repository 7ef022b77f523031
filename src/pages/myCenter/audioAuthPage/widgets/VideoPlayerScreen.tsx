import { useEffect, useRef } from 'react';
import { useStackEntry } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import { isWebUrl } from '@/common/utils/addresses';
import { Page } from '@/common/widgets/Page';
import './videoPlayer.css';

export interface VideoPlayerScreenProps {
  /** A web address, or the blob address of a file picked on this phone. */
  source: string;
  /** Width over height; the frame keeps it inside the screen. */
  aspectRatio: number;
}

/** Only the network and a picked file play; any other address is left empty. */
export function playableVideo(source: string): string | undefined {
  if (isWebUrl(source)) return source;
  return /^blob:/i.test(source) ? source : undefined;
}

/** A full-screen player: standard controls, starts at once, plays once. */
export function VideoPlayerScreen({ source, aspectRatio }: VideoPlayerScreenProps) {
  const entry = useStackEntry();
  const video = useRef<HTMLVideoElement>(null);
  const src = playableVideo(source);
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 16 / 9;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A refused autoplay leaves the controls to start it.
    el.play()?.catch(() => undefined);
    const ended = () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
    el.addEventListener('ended', ended);
    return () => {
      el.removeEventListener('ended', ended);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);

  const close = () => {
    if (entry && nav.isOnStack(entry)) nav.remove(entry);
  };

  return (
    <Page noBar background="#000" testId="videoPlayer">
      <div className="zelph-video-screen">
        <button type="button" className="zelph-video-back" aria-label="返回" onClick={close}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M15 4.5 7.5 12l7.5 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div className="zelph-video-frame" style={{ aspectRatio: String(ratio) }}>
          <video
            ref={video}
            src={src}
            controls
            autoPlay
            playsInline
            preload="auto"
            aria-label="视频"
            data-testid="videoPlayer.video"
          />
        </div>
      </div>
    </Page>
  );
}

/** Pushes the player over the current page. */
export function openVideoPlayer(source: string, aspectRatio: number): Promise<unknown> {
  return nav.to({
    name: 'VideoPlayerScreen',
    component: () => <VideoPlayerScreen source={source} aspectRatio={aspectRatio} />,
  });
}
