/*
 * Renders the authentication page in one of two forms, chosen by the controller's isAudio: a
 * recorder panel for voice, or a chooser, preview and submit button for video. State stays in the
 * controller and its composer; the observer components read it and send presses back, so a
 * finished upload or a picked video redraws them.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { RecordPanel } from '@/common/media/ComposerViews';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AudioauthpageController } from './controller';
import './audioAuth.css';

/**
 * Each line also serves as its React key, so the texts must stay distinct.
 */
const EXAMPLES = [
  '例：',
  '1、Zelphnoria很好玩，快来找我聊天吧',
  '2、临渊羡鱼，不如来Zelphnoria',
  '3、我在Zelphnoria很想你',
];

function Examples() {
  return (
    <div className="zelph-auth-examples">
      {EXAMPLES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

/**
 * Confirm is enabled only once the clip's upload has finished, and is disabled again while a
 * request runs. The panel and quRenzheng share the same composer, so the clip being shown is the
 * one that gets sent.
 */
const VoiceBody = observer(function VoiceBody({ c }: { c: AudioauthpageController }) {
  return (
    <>
      <h2 className="zelph-auth-heading">
        请录制任意一段时长不低于3秒的语音，也可从下方示例中任选一段朗读：
      </h2>
      <Examples />
      <div className="zelph-auth-space" />
      <div className="zelph-auth-recorder">
        <RecordPanel
          c={c.composer}
          countColor="#FF4947"
          canConfirm={c.composer.clipUploaded && !c.sending.busy}
          onConfirm={() => void c.quRenzheng()}
        />
      </div>
    </>
  );
});

/**
 * An empty videoPath shows the chooser, any other the preview. The preview has no set ratio until
 * the metadata arrives: a 1280 by 720 video then gives about 1.78 through setVideoSize, which
 * ignores zero sizes. Submit stays enabled without a video, because videoAuth answers that press
 * with a message.
 */
const VideoBody = observer(function VideoBody({ c }: { c: AudioauthpageController }) {
  return (
    <>
      <h2 className="zelph-auth-heading">
        请上传一段时长15秒内不低于3秒的视频，建议你选一段文字对着摄像头说出来
      </h2>
      <Examples />
      <div className="zelph-auth-video">
        {c.videoPath === '' ? (
          <button type="button" className="zelph-auth-chooser" onClick={() => void c.choiceVideo()}>
            选择视频
          </button>
        ) : (
          <div
            className="zelph-auth-preview"
            style={c.videoAspectRatio > 0 ? { aspectRatio: String(c.videoAspectRatio) } : undefined}
          >
            <video
              src={c.videoPath}
              preload="metadata"
              muted
              playsInline
              aria-label="已选视频"
              data-testid="audioauth.preview"
              onLoadedMetadata={(e) =>
                c.setVideoSize(e.currentTarget.videoWidth, e.currentTarget.videoHeight)
              }
            />
            <button type="button" className="zelph-auth-play" aria-label="播放视频" onClick={c.playVideo}>
              <img {...assetImage('asset/images/message/videoPlay.png')} width={40} height={40} alt="" />
            </button>
          </div>
        )}
      </div>
      <div className="zelph-auth-space" />
      <button
        type="button"
        className="zelph-auth-submit"
        disabled={c.sending.busy}
        onClick={() => void c.videoAuth()}
      >
        提交
      </button>
    </>
  );
});

export const AudioauthpagePage = observer(function AudioauthpagePage() {
  const c = useController(AudioauthpageController);
  return (
    <Page title={c.title} background="#fff">
      <div className="zelph-auth" data-testid="audioauthpage">
        {c.isAudio ? <VoiceBody c={c} /> : <VideoBody c={c} />}
      </div>
    </Page>
  );
});

export default AudioauthpagePage;
