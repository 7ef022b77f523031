import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './feedback.css';
import { log } from '@/common/http/logger';

/** Where a queued toast sits; every caller uses the centre. The value is its text form. */
export enum ToastGravity {
  CENTER = 'ToastGravity.CENTER',
}

export const FTOAST_SHOW_MS = 2000;
export const FTOAST_FADE_MS = 350;

interface ToastEntry {
  readonly key: number;
  readonly child: ReactNode;
  readonly showMs: number;
  readonly fadeMs: number;
}

/**
 * The app's queue of view toasts (a sent gift's animation), shown one after another in the
 * middle of the screen. It draws in the root overlay, so it keeps working after the page
 * that bound it has closed, and it never throws into a caller: a gift that the server has
 * already charged must still get its message sent.
 */
export class FToast {
  private static _instance: FToast | undefined;

  static get instance(): FToast {
    return (FToast._instance ??= new FToast());
  }

  /** Pages bind the queue at their start; the queue always draws at the root, so this only hands it out. */
  static init(_context?: unknown): FToast {
    return FToast.instance;
  }

  private readonly state = observable({ current: null as ToastEntry | null }, { current: observable.ref });
  private readonly queue: ToastEntry[] = [];
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 1;
  private hosts = 0;

  get current(): ToastEntry | null {
    return this.state.current;
  }

  get queued(): number {
    return this.queue.length;
  }

  showToast(child: ReactNode, _gravity: ToastGravity = ToastGravity.CENTER): void {
    this.queue.push({ key: this.nextKey++, child, showMs: FTOAST_SHOW_MS, fadeMs: FTOAST_FADE_MS });
    if (this.showTimer === undefined) this.showOverlay();
  }

  removeCustomToast(): void {
    this.stopTimers();
    this.setCurrent(null);
    this.showOverlay();
  }

  removeQueuedCustomToasts(): void {
    this.stopTimers();
    this.queue.length = 0;
    this.setCurrent(null);
  }

  /** @internal the root overlay announces itself while mounted. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  private showOverlay(): void {
    const next = this.queue.shift();
    if (!next) {
      this.setCurrent(null);
      return;
    }
    if (this.hosts === 0) {
      // Nothing can draw it (no app root yet): drop what is queued rather than fail the caller.
      log.warn('-- toast queue has no overlay; dropped -- ');
      this.removeQueuedCustomToasts();
      return;
    }
    this.setCurrent(next);
    this.showTimer = setTimeout(() => {
      this.fadeTimer = setTimeout(() => this.removeCustomToast(), next.fadeMs);
    }, next.showMs);
  }

  private stopTimers(): void {
    clearTimeout(this.showTimer);
    clearTimeout(this.fadeTimer);
    this.showTimer = undefined;
    this.fadeTimer = undefined;
  }

  private setCurrent(entry: ToastEntry | null): void {
    runInAction(() => {
      this.state.current = entry;
    });
  }
}

function ToastView({ entry }: { entry: ToastEntry }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame at opacity 0 so the fade-in runs.
    const fadeIn = setTimeout(() => setShown(true), 16);
    const fadeOut = setTimeout(() => setShown(false), entry.showMs);
    return () => {
      clearTimeout(fadeIn);
      clearTimeout(fadeOut);
    };
  }, [entry]);
  return (
    <div
      className={`zelph-ftoast-child${shown ? ' is-shown' : ''}`}
      style={{ transitionDuration: `${entry.fadeMs}ms` }}
      data-testid="ftoast.child"
    >
      {entry.child}
    </div>
  );
}

/**
 * The queue's overlay at the app root. It lets drags, scrolls and taps beside the toast through:
 * a click (which a scroll never produces) on the toast itself is taken and dismisses it.
 */
export const FToastHost = observer(function FToastHost({ queue = FToast.instance }: { queue?: FToast }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => queue.attachHost(), [queue]);
  const current = queue.current;

  useEffect(() => {
    if (!current) return;
    const onClick = (e: MouseEvent) => {
      // Only the toast itself takes the tap; the rest of the area lets the page be used at once.
      const el = area.current?.querySelector<HTMLElement>('.zelph-ftoast-child');
      if (!el) return;
      const r = el.getBoundingClientRect();
      const inside =
        el.contains(e.target as Node) ||
        (r.width > 0 &&
          e.clientX >= r.left &&
          e.clientX <= r.right &&
          e.clientY >= r.top &&
          e.clientY <= r.bottom);
      if (!inside) return;
      e.stopPropagation();
      e.preventDefault();
      queue.removeCustomToast();
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [current, queue]);

  if (!current) return null;
  return (
    <div ref={area} className="zelph-ftoast-area" data-testid="ftoast.area">
      <ToastView key={current.key} entry={current} />
    </div>
  );
});
