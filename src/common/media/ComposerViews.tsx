import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { assetBackground, assetImage } from '@/assets';
import { storageAddress, type MediaComposer } from './composer';
import './media.css';

/** Three square cells a row: each uploaded image with its remove mark. */
export const ComposerImageGrid = observer(function ComposerImageGrid({
  c,
  removeLabel = '删除图片',
}: {
  c: MediaComposer;
  removeLabel?: string;
}) {
  if (c.imgList.length === 0) return null;
  return (
    <div className="media-grid" data-testid="composer.images">
      {c.imgList.map((path, i) => (
        <div className="media-cell" key={`${path}-${i}`}>
          <button
            type="button"
            className="media-cell-img"
            aria-label={`查看第${i + 1}张图片`}
            style={{
              backgroundImage: `url("${storageAddress(path)}"), ${assetBackground('asset/images/myCenter/placehold_publishDynamic.png')}`,
            }}
            onClick={() => c.photoTapResponse(i)}
          />
          <button
            type="button"
            className="media-cell-remove"
            aria-label={removeLabel}
            onClick={() => c.deletePhotoResponse(i)}
          >
            <img {...assetImage('asset/images/myCenter/cancle_publishDynamic.png')} alt="" />
          </button>
        </div>
      ))}
    </div>
  );
});

/** The uploaded clip: its seconds, a tap plays it; the clear mark drops it. */
export const ComposerVoiceChip = observer(function ComposerVoiceChip({
  c,
  clearLabel = '删除语音',
}: {
  c: MediaComposer;
  clearLabel?: string;
}) {
  if (c.recodeUrl === '') return null;
  return (
    <div className="media-voice-row">
      <VoiceChip label={`${c.recodeLength}s`} onPlay={c.playluyin} />
      <button type="button" className="media-voice-clear" aria-label={clearLabel} onClick={c.clearVoice}>
        <img {...assetImage('asset/images/myCenter/clean_changeNickPage.png')} alt="" />
      </button>
    </div>
  );
});

/** A voice clip on its pill; the interaction page's responses show it with an empty label. */
export function VoiceChip({
  label,
  onPlay,
  playing = false,
}: {
  label: string;
  onPlay: () => void;
  /** The wave moves while the clip plays. */
  playing?: boolean;
}) {
  return (
    <button
      type="button"
      className="media-voice-chip"
      aria-label={label ? `播放语音${label}` : '播放语音'}
      style={{ backgroundImage: assetBackground('asset/images/shoal/backimg_audio.png') }}
      onClick={onPlay}
    >
      <span className="media-voice-len">{label}</span>
      <img
        className="media-voice-wave"
        {...assetImage(playing ? 'asset/audioPlay.gif' : 'asset/images/shoal/show_audio.png')}
        alt=""
        data-playing={playing || undefined}
      />
      <img className="media-voice-play" {...assetImage('asset/images/shoal/play_audio.png')} alt="" />
    </button>
  );
}

function slidOff(e: PointerEvent<HTMLButtonElement>): boolean {
  const r = e.currentTarget.getBoundingClientRect();
  return e.clientY < r.top || e.clientY > r.bottom || e.clientX < r.left || e.clientX > r.right;
}

/** Hold to talk: lifting finishes, sliding off or up throws the recording away. */
export const RecordPanel = observer(function RecordPanel({
  c,
  countColor,
  onConfirm,
  canConfirm,
}: {
  c: MediaComposer;
  /** The running count's colour where a page draws it differently. */
  countColor?: string;
  /** What confirm does where it is not the upload (default: upload the held clip). */
  onConfirm?: () => void;
  /** Whether confirm shows (default: while a clip is held). */
  canConfirm?: boolean;
}) {
  if (!c.showRecondView) return null;
  const held = c.recodePath !== '';
  const hint = c.isRecoding ? '松开完成,上滑取消' : held ? '点击播放' : '按住说话';
  const picture = c.isRecoding
    ? 'asset/images/myCenter/reconding_signature.png'
    : held
      ? 'asset/images/myCenter/recoded_signature.png'
      : 'asset/images/myCenter/audioRecodeimg.png';
  return (
    <div className="media-record" data-testid="composer.recordPanel">
      <div className="media-record-count" data-testid="composer.recordCount">
        {c.isRecoding ? (
          <span className="media-record-live" style={countColor ? { color: countColor } : undefined}>
            {c.recodeCountDown}s
          </span>
        ) : held ? (
          <span className="media-record-held">{c.recodeLength}s</span>
        ) : null}
      </div>
      <div className="media-record-row">
        <span className="media-record-side">
          {held && (
            <button type="button" aria-label="删除" onClick={c.removeRecording}>
              <img {...assetImage('asset/images/myCenter/remove_signature.png')} alt="" />
            </button>
          )}
        </span>
        <button
          type="button"
          className="media-record-btn"
          aria-label={hint}
          onContextMenu={(e) => e.preventDefault()}
          onPointerDown={(e) => {
            // Touch captures the pointer by default; without it, sliding off reaches pointerleave.
            if (e.currentTarget.hasPointerCapture?.(e.pointerId))
              e.currentTarget.releasePointerCapture(e.pointerId);
            c.pressRecord();
          }}
          onPointerUp={c.releaseRecord}
          onPointerLeave={c.cancelRecord}
          onPointerCancel={c.cancelRecord}
          onPointerMove={(e) => {
            if (c.isRecoding && slidOff(e)) c.cancelRecord();
          }}
        >
          <img {...assetImage(picture)} alt="" draggable={false} />
        </button>
        <span className="media-record-side">
          {(canConfirm ?? held) && (
            <button
              type="button"
              aria-label="确认"
              onClick={onConfirm ?? (() => void c.uploadAudio(c.recodePath))}
            >
              <img {...assetImage('asset/images/myCenter/sure_signature.png')} alt="" />
            </button>
          )}
        </span>
      </div>
      <div className="media-record-hint" aria-hidden>
        {hint}
      </div>
    </div>
  );
});

/** The purpose of a permission, shown over the top while the system asks. */
export const PurposeBanner = observer(function PurposeBanner({
  c,
}: {
  c: { isShowTip: boolean; tipString: string };
}) {
  if (!c.isShowTip) return null;
  return (
    <div className="media-purpose" role="status">
      {c.tipString}
    </div>
  );
});

/** The bottom bar's image and voice controls; both close the keyboard first. */
export function ComposerMediaControls({
  c,
  labels = { image: '选择图片', voice: '录制语音' },
  onImage,
}: {
  c: MediaComposer;
  labels?: { image: string; voice: string };
  /** Where the image control offers more than the album (a camera choice). */
  onImage?: () => void;
}) {
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <>
      <button
        type="button"
        aria-label={labels.image}
        onClick={() => {
          blur();
          if (onImage) onImage();
          else void c.imageFromAsset();
        }}
      >
        <img {...assetImage('asset/images/shoal/photo_bubbling.png')} alt="" />
      </button>
      <button
        type="button"
        aria-label={labels.voice}
        onClick={() => {
          blur();
          void c.changePersonalSignature();
        }}
      >
        <img {...assetImage('asset/images/shoal/audio_bubbling.png')} alt="" />
      </button>
    </>
  );
}
