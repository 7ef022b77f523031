/*
 * Draws the flash image page and turns pointer events into calls on its controller. Pressing
 * starts a local timer; when it fires, the controller's show() reveals the picture and starts the
 * countdown, and the observer redraws from isShow and recodeCountDown. Lifting the finger goes to
 * back(), which stops the countdown and closes the page. The transparent touch layer carries the
 * gestures, so the picture itself needs none.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/common/routers/hooks';
import { FlashimagepageController } from './controller';
import './flashImage.css';

const LONG_PRESS_MS = 500;

/** Tap closes; a long press reveals; lifting the finger (or moving off) closes. */
function useGestures(c: FlashimagepageController) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set only by a press that began on this page, so the release of a press that started elsewhere
  // does not close it.
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      pressed.current = true;
      // A second pointer going down restarts the delay instead of leaving two timers running.
      clear();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        c.show();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => {
      if (!pressed.current) return;
      pressed.current = false;
      clear();
      // Before the long-press delay this was a tap; after it, the finger lifted: both close.
      c.back();
    },
    onPointerCancel: () => {
      if (!pressed.current) return;
      pressed.current = false;
      clear();
      // A cancelled press is no tap: before the reveal the page stays open and blurred, after it
      // the page closes.
      if (c.isShow) c.back();
    },
    // A long press would otherwise bring up the browser's own menu over the picture.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}

export const FlashimagepagePage = observer(function FlashimagepagePage() {
  const c = useController(FlashimagepageController);
  const gestures = useGestures(c);
  return (
    <div className="zelph-flash" data-testid="flash.page">
      {c.imageUrl !== '' && (
        <img
          className={`zelph-flash-picture${c.isShow ? '' : ' is-blurred'}`}
          src={c.imageUrl}
          alt="闪图"
          draggable={false}
        />
      )}
      {c.recodeCountDown !== 4 && (
        <div className="zelph-flash-badge" data-testid="flash.countdown" aria-live="polite">
          {c.recodeCountDown}s
        </div>
      )}
      {!c.isShow && <div className="zelph-flash-blur" data-testid="flash.blur" />}
      <div
        className="zelph-flash-touch"
        role="button"
        tabIndex={0}
        aria-label={c.isShow ? '松开关闭' : '长按显示闪图'}
        data-testid="flash.touch"
        {...gestures}
      >
        {!c.isShow && <span className="zelph-flash-hint">长按显示</span>}
      </div>
    </div>
  );
});

export default FlashimagepagePage;
