/*
 * Takes what the user types or picks and passes it to the chat's view model. Text lives in local
 * state, filled from the conversation's draft and written back as a draft when the chat closes.
 * Non-blank text swaps the "more" button for the send button. The "more" panel joins the kit's own
 * tiles with the app's items; the camera and album tiles upload a picture first and send its
 * address only once the upload has succeeded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetImage } from '@/assets';
import { config } from '@/config';
import { OssUtil } from '@/common/oss/ossUtil';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import type { ChatViewModel, ImConversation } from '@/platform/im/types';
import type { MorePanelConfig, MorePanelContext } from './types';

/**
 * Each entry serves as its button's React key and as the text appended to the end of the input, so
 * an entry must not appear twice.
 */
const EMOJI = [
  '😀',
  '😁',
  '😂',
  '🤣',
  '😊',
  '😍',
  '😘',
  '😜',
  '🤔',
  '😎',
  '😭',
  '😡',
  '😱',
  '🥰',
  '😴',
  '🤗',
  '👍',
  '👏',
  '🙏',
  '💪',
  '🌹',
  '❤️',
  '💔',
  '🎉',
  '🐟',
  '🐠',
  '🐳',
  '🌊',
  '☀️',
  '🌙',
  '⭐',
  '🍀',
  '🍉',
  '☕',
  '🎁',
  '👋',
];

/**
 * One value for both panels, so opening one closes the other.
 */
type Panel = 'none' | 'emoji' | 'more';

/**
 * The two gradient colours of each tile, from the top left corner to the bottom right.
 */
const TILE = {
  camera: ['#5ec8ff', '#2f8cf0'],
  album: ['#ffa07a', '#f4607a'],
  file: ['#9aa7ff', '#6a78f0'],
  voice: ['#5fd3a0', '#23a877'],
  video: ['#6aa8ff', '#3a6ff0'],
} as const;

/**
 * SVG gradient ids are shared across the whole document, so each carries its kind; with one common
 * id, tiles would take another tile's colours. The record of shapes is typed by kind, so a new
 * kind does not compile until it has a shape here and colours in TILE.
 */
function KitItemIcon({ kind }: { kind: 'camera' | 'album' | 'file' | 'voice' | 'video' }) {
  const paths: Record<typeof kind, React.ReactNode> = {
    camera: (
      <>
        <rect x="9" y="17" width="36" height="26" rx="5" fill="none" stroke="#fff" strokeWidth="3" />
        <path d="M20 17l3-5h8l3 5" fill="none" stroke="#fff" strokeWidth="3" strokeLinejoin="round" />
        <circle cx="27" cy="30" r="7" fill="none" stroke="#fff" strokeWidth="3" />
      </>
    ),
    album: (
      <>
        <rect x="9" y="12" width="36" height="30" rx="5" fill="none" stroke="#fff" strokeWidth="3" />
        <circle cx="20" cy="22" r="3.5" fill="#fff" />
        <path d="M12 39l11-11 7 7 5-5 8 8" fill="none" stroke="#fff" strokeWidth="3" strokeLinejoin="round" />
      </>
    ),
    file: <path d="M15 10h16l9 9v25H15z" fill="none" stroke="#fff" strokeWidth="3" strokeLinejoin="round" />,
    voice: <path d="M18 12l6 7-4 4a18 18 0 0 0 11 11l4-4 7 6-4 6C26 42 12 28 12 16z" fill="#fff" />,
    video: (
      <>
        <rect x="9" y="17" width="26" height="20" rx="4" fill="#fff" />
        <path d="M37 24l9-5v16l-9-5z" fill="#fff" />
      </>
    ),
  };
  return (
    <svg width="54" height="54" viewBox="0 0 54 54" aria-hidden>
      <defs>
        <linearGradient id={`kit-${kind}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={TILE[kind][0]} />
          <stop offset="1" stopColor={TILE[kind][1]} />
        </linearGradient>
      </defs>
      <rect width="54" height="54" rx="14" fill={`url(#kit-${kind})`} />
      {paths[kind]}
    </svg>
  );
}

/** Uploads a picked picture and sends it; a failed upload says so and sends nothing. */
async function sendPicked(
  viewModel: ChatViewModel,
  pick: () => Promise<{ bytes: Uint8Array; name: string } | undefined>,
) {
  // Nothing picked ends it here, without a message.
  const picked = await pick();
  if (!picked) return;
  // Credentials are fetched only when there are none yet, and the upload is not tried if that
  // fetch fails.
  if (!OssUtil.hasCredentials && !(await OssUtil.fetchCredentials())) return;
  // The extension keeps its dot: "a.b.png" gives ".png", while a name without a dot, such as
  // "photo", gives ".jpg".
  const dot = picked.name.lastIndexOf('.');
  const path = await OssUtil.ossUploadImage(picked.bytes, dot >= 0 ? picked.name.slice(dot) : '.jpg');
  if (!path) {
    ToastUtil.showInfo('图片发送失败');
    return;
  }
  // The host and the path are joined as they are, with no slash put between them.
  await viewModel.sendImage({ url: config.storageHost + path });
}

export interface InputBarProps {
  viewModel: ChatViewModel;
  conversation: ImConversation;
  /**
   * When left out, the panel holds just the camera and album.
   */
  morePanel?: MorePanelConfig;
}

/** Text and "发送", the emoji panel and the "more" panel; unsent text stays as the draft. */
export const InputBar = observer(function InputBar({
  viewModel,
  conversation,
  morePanel = {},
}: InputBarProps) {
  // The draft is read once, as the input mounts; a later change to the conversation's draft does
  // not overwrite what is being typed.
  const [text, setText] = useState(conversation.draftText ?? '');
  const [panel, setPanel] = useState<Panel>('none');
  // The cleanup below keeps the values of the render its effect ran in, so it would see the
  // opening text. The ref, renewed on each draw, gives it the text as last typed.
  const latest = useRef(text);
  latest.current = text;
  const kit = getPlatform().im.kit;

  // The draft is saved as the chat closes, so it shows in the list and comes back next time.
  useEffect(() => {
    const id = conversation.conversationID;
    // Compared on closing, so an untouched input saves nothing. Clearing an earlier draft does
    // count as a change: "later" against "" saves the empty text, and the old draft does not come
    // back.
    const initial = conversation.draftText ?? '';
    return () => {
      if (latest.current !== initial) void getPlatform().im.core.setConversationDraft(id, latest.current);
    };
  }, [conversation]);

  // Shared by the Enter key and the send button. Blank text is dropped, but other text goes out
  // untrimmed, so " hi " keeps its spaces.
  const send = () => {
    if (text.trim() === '') return;
    // Empties the box without waiting for the service. The text variable still holds this render's
    // value, so the line below sends what was typed.
    setText('');
    void viewModel.sendText(text);
  };
  // Passed to the app's items, which do not close the panel by themselves as the kit's tiles do.
  const context: MorePanelContext = { close: () => setPanel('none') };
  const picker = getPlatform().imagePicker;
  // The camera and album show unless switched off with false, while the file and call tiles show
  // only when their callback is given. Entries left as false or undefined are filtered out at the
  // end, and the order here is the order on screen.
  const kitItems = [
    morePanel.showCamera !== false && {
      key: 'camera',
      title: kit.translate('拍摄'),
      icon: <KitItemIcon kind="camera" />,
      // The picker is called inside an arrow function, so it opens on the tap and the method keeps
      // its own object as "this".
      tap: () => void sendPicked(viewModel, () => picker.takePhoto()),
    },
    morePanel.showAlbum !== false && {
      key: 'album',
      title: kit.translate('照片'),
      icon: <KitItemIcon kind="album" />,
      tap: () => void sendPicked(viewModel, () => picker.pickImage()),
    },
    morePanel.onFile && {
      key: 'file',
      title: kit.translate('文件'),
      icon: <KitItemIcon kind="file" />,
      tap: morePanel.onFile,
    },
    morePanel.onVoiceCall && {
      key: 'voiceCall',
      title: kit.translate('语音通话'),
      icon: <KitItemIcon kind="voice" />,
      tap: morePanel.onVoiceCall,
    },
    morePanel.onVideoCall && {
      key: 'videoCall',
      title: kit.translate('视频通话'),
      icon: <KitItemIcon kind="video" />,
      tap: morePanel.onVideoCall,
    },
  ].filter((x) => x !== false && x !== undefined);

  return (
    <div className="zelph-kit-input" data-testid="chat.input">
      <div className="zelph-kit-input-row">
        <textarea
          className="zelph-kit-textarea"
          aria-label="输入消息"
          rows={1}
          value={text}
          onFocus={() => setPanel('none')}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter is left to the browser and makes a new line. While an input method is
            // composing, as when typing Chinese, Enter confirms the candidate and must not send
            // the half-finished text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Without this the browser would also put a line break in the box.
              e.preventDefault();
              send();
            }
          }}
        />
        <button
          type="button"
          className="zelph-kit-icon-btn"
          aria-label="表情"
          aria-expanded={panel === 'emoji'}
          onClick={() => setPanel(panel === 'emoji' ? 'none' : 'emoji')}
        >
          <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden>
            <circle cx="13" cy="13" r="11" fill="none" stroke="#333" strokeWidth="1.6" />
            <circle cx="9.5" cy="10.5" r="1.4" fill="#333" />
            <circle cx="16.5" cy="10.5" r="1.4" fill="#333" />
            <path
              d="M8 15.5a6 6 0 0 0 10 0"
              fill="none"
              stroke="#333"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
        {text.trim() !== '' ? (
          <button type="button" className="zelph-kit-send" onClick={send}>
            {kit.translate('发送')}
          </button>
        ) : (
          <button
            type="button"
            className="zelph-kit-icon-btn"
            aria-label="更多"
            aria-expanded={panel === 'more'}
            onClick={() => setPanel(panel === 'more' ? 'none' : 'more')}
          >
            <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden>
              <circle cx="13" cy="13" r="11" fill="none" stroke="#333" strokeWidth="1.6" />
              <path d="M13 8v10M8 13h10" stroke="#333" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {panel === 'emoji' && (
        <div className="zelph-kit-emoji" role="listbox" aria-label="表情">
          {EMOJI.map((e) => (
            <button
              key={e}
              type="button"
              role="option"
              aria-selected={false}
              onClick={() => setText((s) => s + e)}
            >
              {e}
            </button>
          ))}
        </div>
      )}
      {panel === 'more' && (
        <div className="zelph-kit-more" data-testid="chat.more">
          {kitItems.map((item) => (
            <button
              key={item.key}
              type="button"
              className="zelph-kit-more-item"
              onClick={() => {
                // The panel closes before the action starts, so it is not left open while a picker
                // or a call is under way.
                setPanel('none');
                item.tap();
              }}
            >
              {item.icon}
              <span>{item.title}</span>
            </button>
          ))}
          {(morePanel.items ?? []).map((item) => (
            <button
              key={item.id}
              type="button"
              className="zelph-kit-more-item"
              onClick={() => item.onTap(item.id, context, viewModel)}
            >
              <img {...assetImage(item.picture)} alt="" width={54} height={54} />
              <span>{kit.translate(item.title)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
