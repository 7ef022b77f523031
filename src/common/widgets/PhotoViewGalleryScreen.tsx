import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SheetPopup } from './SheetPopup';
import { useStackEntry } from '@/common/routers/hooks';
import { nav, type DirectPage } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { getPlatform } from '@/platform';
import './photoViewer.css';
import { isWebUrl } from '@/common/utils/addresses';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    if (/\.(jpe?g|png|webp|gif)$/i.test(last)) return decodeURIComponent(last);
  } catch {
    /* fall through */
  }
  return `zelph_${Date.now()}.jpg`;
}

/** Downloads the photo without the app's headers and stores it in the gallery. */
export async function saveImage(url: string | undefined): Promise<void> {
  if (!isWebUrl(url)) return;
  let bytes: Uint8Array;
  try {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) return;
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch {
    return; // a failed download ends the save quietly
  }
  const saved = await getPlatform()
    .gallery.saveImage(bytes, fileNameOf(url))
    .then((r) => r.isSuccess)
    .catch(() => false);
  if (saved) Loading.showSuccess('保存成功！');
  else Loading.showError('保存失败！');
}

/** The long-press menu: "保存照片" starts the save and closes at once. */
export function longPressResponse(url: string | undefined): void {
  nav.bottomSheet(
    (h) => (
      <SheetPopup
        label="保存照片"
        onMaskClick={() => h.close()}
        bodyClassName="zelph-photo-sheet"
        className="zelph-photo-sheet-menu"
      >
        <button
          type="button"
          className="zelph-photo-sheet-row"
          onClick={() => {
            void saveImage(url);
            h.close();
          }}
        >
          保存照片
        </button>
        <div className="zelph-photo-sheet-line" />
        <button type="button" className="zelph-photo-sheet-row is-cancel" onClick={() => h.close()}>
          取消
        </button>
      </SheetPopup>
    ),
    { name: 'photo.save' },
  );
}

// A mouse release after a long press still clicks whatever now lies beneath (the menu's mask).
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 400);
}

export interface PhotoViewGalleryScreenProps {
  images: string[];
  index: number;
}

/** Full-screen pager over network photos: zoom, swipe, n/total, a tap closes, a long press saves. */
export function PhotoViewGalleryScreen({ images, index: startIndex }: PhotoViewGalleryScreenProps) {
  const start = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(0, images.length - 1));
  const [index, setIndex] = useState(start);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);
  const entry = useStackEntry();
  // Closes this viewer even when a sheet sits above it.
  const close = () => (entry ? nav.remove(entry) : nav.back());

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // A press still held when the viewer goes (back key, a sheet's close) opens no menu over the page beneath.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
    },
    [],
  );
  const openMenu = () => {
    cancelPress();
    longPressed.current = true;
    longPressResponse(images[index]);
  };

  return (
    <div
      className="zelph-photo-viewer"
      data-testid="photo.viewer"
      onPointerDown={(e) => {
        if (!e.isPrimary) return cancelPress();
        cancelPress();
        longPressed.current = false;
        press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(openMenu, LONG_PRESS_MS) };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE) cancelPress();
      }}
      onPointerUp={() => {
        cancelPress();
        if (longPressed.current) swallowNextClick();
      }}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => {
        // Android's long press arrives as a context menu.
        e.preventDefault();
        if (!longPressed.current) openMenu();
      }}
    >
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={images}
        defaultIndex={start}
        onIndexChange={setIndex}
        classNames={{ mask: 'zelph-photo-mask', body: 'zelph-photo-body' }}
        onClose={() => {
          // The release that ends a long press is not a tap.
          if (!longPressed.current) close();
        }}
      />
      <div className="zelph-photo-counter" data-testid="photo.counter">
        {index + 1}/{images.length}
      </div>
      <button type="button" className="zelph-photo-close" aria-label="关闭" onClick={close}>
        <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden>
          <path d="M8 8l14 14M22 8L8 22" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** A page pushed straight onto the stack that fades in rather than sliding. */
export function FadeRoute(page: ReactNode, name = 'PhotoViewGalleryScreen'): DirectPage {
  return {
    name,
    component: function FadeRoutePage() {
      return <div className="zelph-fade-route">{page}</div>;
    },
  };
}

/** The usual way in: the tapped photo's list and its index. */
export function openPhotoViewer(images: string[], index: number): Promise<unknown> {
  return nav.to(FadeRoute(<PhotoViewGalleryScreen images={images} index={index} />));
}
