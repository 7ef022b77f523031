/*
 * Scrolls copies of the stored tip leftwards without end by shifting one track a pixel per timer
 * tick. The offset sits in a ref and goes straight to the element's transform, so React redraws
 * only when an item joins or leaves the track. Items leave at the left and new ones join at the
 * right. A tap sets the hidden flag, which stops the timer and draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Prefs } from '@/common/services/prefs';
import { StoreKeys } from '@/common/services/keys';

/**
 * One pixel per tick, so about 33 pixels a second.
 */
const STEP_MS = 30;
const BLANKS = '     ';

// Read at each item's build, so a newly stored tip joins the banner as it scrolls on.
function buildItem(): string {
  return `${BLANKS}${Prefs.getString(StoreKeys.rtcTip)}${BLANKS}`;
}

/**
 * Shared by every mounted banner and never reset, so keys stay unique and the remaining spans keep
 * their elements when the first one is dropped.
 */
let nextItemKey = 1;
type Item = { key: number; text: string };
const newItem = (): Item => ({ key: nextItemKey++, text: buildItem() });

/** The endless banner of the stored call tip; a tap hides it for the life of this view. */
export function Marqueeview() {
  const [isHidView, setHidView] = useState(false);
  const [items, setItems] = useState<Item[]>(() => [newItem(), newItem()]);
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (isHidView) return;
    const id = setInterval(() => {
      const t = track.current;
      const s = strip.current;
      if (!t || !s) return;
      const first = (t.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
      // With a width of 0 the test below would pass on each tick and keep swapping items.
      if (first <= 0) return; // not laid out (hidden or no fonts yet)
      offset.current += 1;
      // The first item has now left completely. Dropping it moves the rest left by its width, so
      // the same width comes off the offset and nothing jumps: at width 200, offset 200 becomes 0.
      if (offset.current >= first) {
        offset.current -= first;
        setItems((list) => [...list.slice(1), newItem()]);
      } else if (t.scrollWidth - offset.current < s.clientWidth + first) {
        // Keeps at least one item's width ready beyond the right edge. With a strip of 360 and
        // items of 200, two items give 400 - 1 < 560, so a third is added.
        setItems((list) => [...list, newItem()]);
      }
      t.style.transform = `translateX(${-offset.current}px)`;
    }, STEP_MS);
    return () => clearInterval(id);
  }, [isHidView]);

  if (isHidView) return null;
  return (
    <div
      ref={strip}
      data-testid="marquee"
      onClick={() => setHidView(true)}
      style={{
        width: '100%',
        height: 20,
        background: 'rgba(0, 0, 0, 0.118)',
        padding: '0 15px',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ overflow: 'hidden', height: '100%' }}>
        <div
          ref={track}
          style={{ display: 'flex', height: '100%', alignItems: 'center', willChange: 'transform' }}
        >
          {items.map((item) => (
            <span
              key={item.key}
              data-testid="marquee.item"
              style={{
                flex: 'none',
                whiteSpace: 'pre',
                fontWeight: 700,
                color: '#FF6666',
                letterSpacing: 3,
                fontSize: 13,
                lineHeight: '20px',
              }}
            >
              {item.text}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
