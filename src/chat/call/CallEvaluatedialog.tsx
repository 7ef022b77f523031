/*
 * Shows a rating card over the current page and returns the user's choice through an overlay
 * handle. The star row turns pointer positions into a value and reports it upward when the pointer
 * lifts; the card keeps that value together with the picked label ids. Submit, report and close
 * all end in the handle's close call, and what is passed there settles the promise the opener is
 * waiting on.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { assetImage } from '@/assets';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { fullStarsFor, scoreOf, starValueAt, STAR_COUNT } from './stars';
import './callEvaluate.css';
import { log } from '@/common/http/logger';

/**
 * Type '1' is a rating: ids holds the picked label ids joined by commas in the order picked, such
 * as "7,3", and is empty when none were. Type '2' asks for a report and carries no score.
 */
export type CallEvaluateResult = { type: '1'; score: number; ids: string } | { type: '2' };

export interface CallEvaluatedialogProps {
  /** Label id to label text, in the server's order. */
  labels: [string, string][];
  handle: OverlayHandle<CallEvaluateResult>;
}

/**
 * Keeps its own count of lit stars, so a drag redraws just this row; the parent hears of a value
 * only on lift. The initial value is read on the first render, and later changes to it have no
 * effect.
 */
function StarRating({ initial, onRated }: { initial: number; onRated: (value: number) => void }) {
  const [shown, setShown] = useState(fullStarsFor(initial));
  const row = useRef<HTMLDivElement>(null);
  // A ref, because the next move event must see the change at once and nothing drawn depends on
  // it.
  const down = useRef(false);
  // The row is measured again on every event, so the offset stays right if the card has moved.
  // Offsets left of the row are negative and those past its end exceed its width; the result still
  // stays within zero to five stars.
  const valueAt = (e: PointerEvent) =>
    starValueAt(e.clientX - (row.current?.getBoundingClientRect().left ?? 0));
  return (
    <div
      ref={row}
      className="zelph-stars"
      role="slider"
      aria-label="总体感受"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={shown}
      data-testid="callEvaluate.stars"
      onPointerDown={(e) => {
        down.current = true;
        // Capture keeps moves and the lift coming to the row once the pointer leaves it, so a drag
        // past either end still finishes. The optional call covers environments without this
        // method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setShown(fullStarsFor(valueAt(e)));
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while merely hovering; without this check it would change the
        // stars.
        if (down.current) setShown(fullStarsFor(valueAt(e)));
      }}
      onPointerUp={(e) => {
        down.current = false;
        const value = valueAt(e);
        setShown(fullStarsFor(value));
        // Passes on the value itself, not the lit count, since the two round differently: an
        // offset of 69 lights three stars but scores 2.
        onRated(value);
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <img
          key={i}
          alt=""
          draggable={false}
          {...assetImage(
            i < shown ? 'asset/images/myCenter/selStar.png' : 'asset/images/myCenter/unselStar.png',
          )}
          data-full={i < shown || undefined}
        />
      ))}
    </div>
  );
}

/** The post-call rating card: stars, the server's labels as chips, submit and, when allowed, report. */
export function CallEvaluatedialog({ labels, handle }: CallEvaluatedialogProps) {
  // Must equal the initial value given to the star row below: an untouched row reports nothing, so
  // this is what gets submitted.
  const [score, setScore] = useState(5);
  const [evaIdList, setEvaIdList] = useState<string[]>([]);
  // Read at render time without a subscription, so a change to the flag while the card is open
  // shows only at its next render.
  const showReport = Prefs.getBool(StoreKeys.showReportBtn);

  const toggle = (id: string) => {
    // Builds a new array so that React sees a change. A new pick goes to the end and a removal
    // keeps the rest in order: 7 then 3 gives "7,3", and tapping 7 again leaves "3".
    const next = evaIdList.includes(id) ? evaIdList.filter((x) => x !== id) : [...evaIdList, id];
    log.debug('选中ID： -- ', next, ' --');
    setEvaIdList(next);
  };
  const submit = () => handle.close({ type: '1', score: scoreOf(score), ids: evaIdList.join(',') });

  return (
    <div className="zelph-evaluate-mask">
      <div className="zelph-evaluate-wrap">
        <div
          className="zelph-evaluate"
          role="dialog"
          aria-label="请评价本次通话"
          data-testid="callEvaluate.dialog"
          onPointerDown={(e) => {
            // A press on the card takes the focus away from whatever holds it, except when it
            // lands in a text field or inside one.
            if (!(e.target as HTMLElement).closest('input, textarea'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <div className="zelph-evaluate-head">
            <button
              type="button"
              className="zelph-evaluate-close"
              aria-label="关闭"
              onClick={() => handle.close()}
            >
              <img alt="" {...assetImage('asset/images/shoal/cancle_shoal.png')} />
            </button>
            <div className="zelph-evaluate-title">请评价本次通话</div>
          </div>
          <div className="zelph-evaluate-score">
            <span>总体感受</span>
            <StarRating initial={5} onRated={setScore} />
          </div>
          <div className="zelph-evaluate-chips">
            {labels.map(([id, text]) => {
              const on = evaIdList.includes(id);
              return (
                <button
                  key={id}
                  type="button"
                  className={`zelph-evaluate-chip${on ? ' is-on' : ''}`}
                  aria-pressed={on}
                  onClick={() => toggle(id)}
                >
                  {text}
                </button>
              );
            })}
          </div>
          <div className={`zelph-evaluate-buttons${showReport ? '' : ' is-single'}`}>
            {showReport && (
              <button
                type="button"
                className="zelph-evaluate-report"
                onClick={() => handle.close({ type: '2' })}
              >
                举报
              </button>
            )}
            <button type="button" className="zelph-evaluate-submit" onClick={submit}>
              提交
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the rating over the current page (a tap outside does nothing) and waits for it. */
export function showCallEvaluate(labels: [string, string][]): Promise<CallEvaluateResult | undefined> {
  // The result is undefined when the card is closed by its close button, so callers must handle
  // that apart from both result types.
  return nav.dialog<CallEvaluateResult>((handle) => <CallEvaluatedialog labels={labels} handle={handle} />, {
    dismissible: false,
    name: 'CallEvaluatedialog',
  }).result;
}
