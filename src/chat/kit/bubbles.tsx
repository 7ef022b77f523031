/*
 * Turns a chat message into its bubble by element type. MessageBubble is the way in: it switches
 * on elemType and hands the whole message to the image, sound, video, file and merged-record
 * bubbles, while texts and types with no drawing of their own become a TextBubble, often with a
 * short bracketed label. Element fields are read with fallbacks, so a message that lacks its
 * element still gets a bubble. Voice playback, the photo viewer and the merged-record sheet start
 * on a tap, through the platform and the navigator.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { isWebUrl } from '@/common/utils/addresses';
import { nav } from '@/common/routers/navigator';
import { getPlatform } from '@/platform';
import { ElemType, type ImMessage } from '@/platform/im/types';
import type { CustomElementBuilder, MessageContext } from './types';

/**
 * Looks the platform up at call time rather than at import, so the words come from whichever
 * platform is set when the bubble renders.
 */
function t(text: string): string {
  return getPlatform().im.kit.translate(text);
}

function TextBubble({ text, isSelf }: { text: string; isSelf: boolean }) {
  return <div className={`zelph-kit-bubble${isSelf ? ' is-self' : ''}`}>{text}</div>;
}

function ImageBubble({ message }: { message: ImMessage }) {
  const url = message.imageElem?.url ?? '';
  // A missing element gives an empty url here, so it takes the same way out as an address that is
  // no web URL: a text label instead of an image button.
  if (!isWebUrl(url)) return <TextBubble text={t('[图片]')} isSelf={message.isSelf} />;
  return (
    <button
      type="button"
      className="zelph-kit-image"
      aria-label="查看图片"
      onClick={() => void openPhotoViewer([url], 0)}
    >
      <img src={url} alt="" loading="lazy" />
    </button>
  );
}

function SoundBubble({ message }: { message: ImMessage }) {
  const sound = message.soundElem;
  // Whole seconds, at least 1: a duration of 7.6 shows as 8, while 0.3 or a missing one shows as
  // 1. The bubble's width grows from this number by 4 px a second over a base of 70, so 10 s gives
  // 110 px, and from 38 s on (70 + 152 = 222) it stays at the cap of 220.
  const seconds = Math.max(1, Math.round(sound?.duration ?? 0));
  return (
    <button
      type="button"
      className={`zelph-kit-bubble zelph-kit-sound${message.isSelf ? ' is-self' : ''}`}
      aria-label="播放语音"
      style={{ width: Math.min(220, 70 + seconds * 4) }}
      onClick={() => {
        const player = getPlatform().im.kit.soundPlayer;
        // The player is shared through the platform and set up on the first tap that finds it
        // uninitialised; this must come before play.
        if (!player.isInitialized) player.init();
        if (sound?.url) void player.play(sound.url);
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
        <path d="M3 6h2l3-3v10l-3-3H3z" fill="currentColor" />
        <path
          d="M10.5 5a4 4 0 0 1 0 6M12.5 3a7 7 0 0 1 0 10"
          stroke="currentColor"
          fill="none"
          strokeWidth="1.4"
        />
      </svg>
      <span>{seconds}&quot;</span>
    </button>
  );
}

function VideoBubble({ message }: { message: ImMessage }) {
  const video = message.videoElem;
  // Without a playable address the label stands in for the player. The snapshot is tested
  // separately below, so a bad poster address costs the poster and not the video.
  if (!video || !isWebUrl(video.url)) return <TextBubble text={t('[视频]')} isSelf={message.isSelf} />;
  return (
    <video
      className="zelph-kit-video"
      src={video.url}
      poster={isWebUrl(video.snapshotUrl) ? video.snapshotUrl : undefined}
      controls
      preload="metadata"
    />
  );
}

function FileBubble({ message }: { message: ImMessage }) {
  const file = message.fileElem;
  return (
    <div className={`zelph-kit-bubble zelph-kit-file${message.isSelf ? ' is-self' : ''}`}>
      <svg width="28" height="34" viewBox="0 0 28 34" aria-hidden>
        <path d="M2 2h16l8 8v22H2z" fill="#e8f0ff" stroke="#5b8cff" strokeWidth="1.5" />
        <path d="M18 2v8h8" fill="none" stroke="#5b8cff" strokeWidth="1.5" />
      </svg>
      <span>{file?.fileName || t('[文件]')}</span>
    </div>
  );
}

const MergerBubble = observer(function MergerBubble({ message }: { message: ImMessage }) {
  const merger = message.mergerElem;
  // Fetches the merged messages on each tap, then opens the sheet; nothing is cached between taps.
  // The sheet closes through its handle from the mask or the × button.
  const open = async () => {
    const reply = await getPlatform().im.core.downloadMergerMessage(message.msgID);
    // A reply code other than 0, or a reply without data, becomes an empty list, so the sheet
    // still opens with its title and no rows.
    const list = reply.code === 0 ? (reply.data ?? []) : [];
    nav.bottomSheet(
      (h) => (
        <Popup visible onMaskClick={() => h.close()} destroyOnClose>
          <div className="zelph-kit-merged" role="dialog" aria-label={merger?.title ?? t('聊天记录')}>
            <div className="zelph-kit-merged-title">
              <span>{merger?.title ?? t('聊天记录')}</span>
              <button type="button" aria-label="关闭" onClick={() => h.close()}>
                ×
              </button>
            </div>
            {list.map((m) => (
              <div key={m.msgID} className="zelph-kit-merged-row">
                <b>{m.nickName || m.sender}</b>
                <span>{m.textElem?.text ?? t('[消息]')}</span>
              </div>
            ))}
          </div>
        </Popup>
      ),
      { name: 'mergedMessages' },
    );
  };
  return (
    <button
      type="button"
      className={`zelph-kit-bubble zelph-kit-merger${message.isSelf ? ' is-self' : ''}`}
      onClick={() => void open()}
    >
      <b>{merger?.title ?? t('聊天记录')}</b>
      {(merger?.abstractList ?? []).map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </button>
  );
});

/** The bubble of one message as the kit draws it; custom messages go to the app's builder. */
export function MessageBubble({
  message,
  context,
  customElementBuilder,
}: {
  message: ImMessage;
  context: MessageContext;
  customElementBuilder?: CustomElementBuilder;
}) {
  switch (message.elemType) {
    case ElemType.text:
      return <TextBubble text={message.textElem?.text ?? ''} isSelf={context.isSelf} />;
    case ElemType.custom:
      // With no builder given, a custom message falls back to a label, so the kit can draw a chat
      // without the app's help.
      return customElementBuilder ? (
        <>{customElementBuilder(message, context)}</>
      ) : (
        <TextBubble text={t('[自定义消息]')} isSelf={context.isSelf} />
      );
    case ElemType.image:
      return <ImageBubble message={message} />;
    case ElemType.sound:
      return <SoundBubble message={message} />;
    case ElemType.video:
      return <VideoBubble message={message} />;
    case ElemType.file:
      return <FileBubble message={message} />;
    case ElemType.location:
      return <TextBubble text={t('[位置]')} isSelf={context.isSelf} />;
    case ElemType.face:
      return <TextBubble text={t('[表情]')} isSelf={context.isSelf} />;
    case ElemType.merger:
      return <MergerBubble message={message} />;
    // Takes group tips and element types not named above, so an unknown type draws a label rather
    // than nothing.
    default:
      return <TextBubble text={t('[系统消息]')} isSelf={context.isSelf} />;
  }
}

/** Group tips and other system lines sit in the middle, without an avatar. */
export function isCentreLine(message: ImMessage): boolean {
  return message.elemType === ElemType.groupTips;
}
