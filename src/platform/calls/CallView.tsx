/*
 * Draws the current call from the calls layer's screen state: nothing without a call, a small
 * button while floating, otherwise a full dialog. The buttons only call the calls layer, and the
 * view redraws when that layer changes the screen. The clock reading and the camera stream are
 * local to the mounted components, whose effects clean up after them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getPlatform } from '../index';
import type { CallScreenState } from './types';
import './callView.css';
import { isImageUrl } from '@/common/utils/addresses';
import { useDialogFocus } from '@/common/utils/dialogFocus';
import { Marqueeview } from '@/common/widgets/Marqueeview';

const videoAreaLayers: (() => ReactNode)[] = [];

/** Layers the app lays over the video area of a video call (drawn in the order added). */
export function addVideoAreaLayer(render: () => ReactNode): void {
  // Nothing observes this plain array, so a layer added during a call shows at the next redraw.
  // Layers are keyed by position, which works because the list only grows.
  videoAreaLayers.push(render);
}

/**
 * Minutes are not folded into hours and part seconds are dropped: 65.9 gives 01:05, 3600 gives
 * 60:00 and a negative value gives 00:00.
 */
export function callTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

function useElapsed(screen: CallScreenState): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (screen.status !== 'connected') return;
    // The tick only stores a fresh clock reading; the elapsed time is worked out from beganAt
    // again, so late ticks add no drift.
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [screen.status]);
  // The stored reading dates from mount until the first tick and may be older than beganAt.
  // Mounted at 1000 ms and answered at 6000, max gives 0 instead of -5 seconds; a tick at 7000
  // then gives 1.
  return screen.status === 'connected' ? (Math.max(now, screen.beganAt) - screen.beganAt) / 1000 : 0;
}

/** The camera preview; without a camera (or permission) the area just stays dark. */
function CameraPreview() {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stream: MediaStream | undefined;
    let cancelled = false;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    media
      ?.getUserMedia?.({ video: true, audio: false })
      .then((s) => {
        // Permission can be granted after the preview is gone. The cleanup had no stream to stop
        // then, so the tracks are stopped here or the camera would stay on.
        if (cancelled) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (ref.current) ref.current.srcObject = s;
      })
      .catch(() => {});
    // Runs when the call ends and also when the screen shrinks to the floating button, since that
    // unmounts the preview.
    return () => {
      cancelled = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);
  return (
    <video ref={ref} className="zelph-call-preview" data-testid="call.preview" autoPlay muted playsInline />
  );
}

function Avatar({ url, name }: { url: string; name: string }) {
  const [broken, setBroken] = useState(false);
  // An address that isImageUrl refuses does not reach the img element; the initial shows instead.
  const safe = isImageUrl(url);
  // A picture that does not load shows the initial, not the browser's broken-image box.
  return safe && url && !broken ? (
    <img className="zelph-call-avatar" src={url} alt={name} onError={() => setBroken(true)} />
  ) : (
    <div className="zelph-call-avatar zelph-call-avatar-empty" aria-label={name}>
      {name.slice(0, 1)}
    </div>
  );
}

function statusText(screen: CallScreenState, elapsed: number): string {
  const kind = screen.media === 'video' ? '视频通话' : '语音通话';
  // A running call shows its time in either role and for either medium; the wording below is for
  // unanswered calls.
  if (screen.status === 'connected') return callTime(elapsed);
  if (screen.status === 'ringing') return `邀请你进行${kind}`;
  return '正在等待对方接受邀请…';
}

const CallScreen = observer(function CallScreen({ screen }: { screen: CallScreenState }) {
  const calls = getPlatform().calls;
  const elapsed = useElapsed(screen);
  const box = useRef<HTMLDivElement>(null);
  // Active only for the full dialog. The hooks must all run before the early return below, so that
  // toggling floating keeps their number and order the same.
  useDialogFocus(box, !screen.floating);
  // A peer without a nickname appears under the user ID, which then also supplies the avatar's
  // label and initial.
  const name = screen.peer.nickName || screen.peer.userID;
  const text = statusText(screen, elapsed);

  if (screen.floating) {
    return (
      <button
        type="button"
        className="zelph-call-float"
        data-testid="call.float"
        onClick={() => calls.setFloating(false)}
      >
        {screen.media === 'video' ? '视频' : '语音'} {text}
      </button>
    );
  }

  const incoming = screen.status === 'ringing';
  // An incoming call shows nobody the camera until it is answered.
  const cameraOn = screen.status === 'dialing' || screen.status === 'connected';
  return (
    <div
      ref={box}
      className={screen.media === 'video' ? 'zelph-call is-video' : 'zelph-call'}
      role="dialog"
      aria-label={screen.media === 'video' ? '视频通话' : '语音通话'}
      data-testid="call.view"
    >
      {screen.media === 'video' && (
        <div className="zelph-call-video">
          {cameraOn && <CameraPreview />}
          <div className="zelph-call-tip">
            <Marqueeview />
          </div>
          {videoAreaLayers.map((render, i) => (
            <div key={i} className="zelph-call-layer">
              {render()}
            </div>
          ))}
        </div>
      )}
      <div className="zelph-call-peer">
        <Avatar url={screen.peer.faceUrl} name={name} />
        <div className="zelph-call-name">{name}</div>
        <div className="zelph-call-status" data-testid="call.timer">
          {text}
        </div>
      </div>
      <div className="zelph-call-actions">
        {screen.status === 'connected' && (
          <button type="button" className="zelph-call-btn" data-testid="call.mute" onClick={calls.toggleMic}>
            {screen.micMuted ? '取消静音' : '静音'}
          </button>
        )}
        {incoming ? (
          <>
            <button
              type="button"
              className="zelph-call-btn zelph-call-hangup"
              data-testid="call.reject"
              onClick={() => void calls.reject()}
            >
              拒绝
            </button>
            <button
              type="button"
              className="zelph-call-btn zelph-call-accept"
              data-testid="call.accept"
              onClick={() => void calls.accept()}
            >
              接听
            </button>
          </>
        ) : (
          <button
            type="button"
            className="zelph-call-btn zelph-call-hangup"
            data-testid="call.hangup"
            onClick={() => void calls.hangup()}
          >
            挂断
          </button>
        )}
        {screen.status === 'connected' && (
          <button
            type="button"
            className="zelph-call-btn"
            data-testid="call.shrink"
            onClick={() => calls.setFloating(true)}
          >
            缩小
          </button>
        )}
      </div>
    </div>
  );
});

/** The full-screen call view over the app, shown while a call rings or runs. */
export const CallView = observer(function CallView() {
  // Reading screen inside the observer is what subscribes this component. Once it is undefined the
  // call screen unmounts, which stops the timer and the camera.
  const screen = getPlatform().calls.screen;
  return screen ? <CallScreen screen={screen} /> : null;
});
