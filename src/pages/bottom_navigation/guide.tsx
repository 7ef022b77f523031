/*
 * Shows picture cards with a single button and tells the caller, through a promise, how each
 * dialog ended. The show functions open a dialog through nav and pass its handle down to the view,
 * whose button closes it with a result. The first dialog steps through several cards in its own
 * state. The later one shows a single card per call, so moving from index 1 to index 2 is up to
 * the caller.
 */
import { useState, type CSSProperties } from 'react';
import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';

interface Card {
  image: string;
  width: number;
  height: number;
  place: CSSProperties;
}

/**
 * Array order is display order, since currentIndex picks the card; the third is reached only when
 * sex is not 1.
 */
const FIRST_CARDS: Card[] = [
  { image: 'asset/images/shoal/yindaoone.png', width: 291, height: 156, place: { left: 16, bottom: 70 } },
  { image: 'asset/images/shoal/yindaotwo.png', width: 236, height: 156, place: { right: 16, bottom: 70 } },
  { image: 'asset/images/shoal/yindaothree.png', width: 199, height: 171, place: { right: 20, bottom: 0 } },
];

const LATER_CARDS: Record<1 | 2, Card> = {
  1: { image: 'asset/images/shoal/yindaofour.png', width: 232, height: 176, place: { left: 16, top: 145 } },
  2: { image: 'asset/images/shoal/yindaofive.png', width: 228, height: 169, place: { right: 16, top: 70 } },
};

/**
 * The card's place is spread into the inline style, so each card sets its own offsets.
 */
function GuideSurface({ card, label, onPress }: { card: Card; label: string; onPress: () => void }) {
  return (
    <div className="zelph-guide" role="dialog" aria-label="新手引导" data-testid="guide.dialog">
      <img
        className="zelph-guide-card"
        {...assetImage(card.image)}
        alt=""
        width={card.width}
        height={card.height}
        style={{ width: card.width, height: card.height, ...card.place }}
      />
      <button type="button" className="zelph-guide-btn" onClick={onPress} data-testid="guide.next">
        {label}
      </button>
    </div>
  );
}

/** The first guide: cards 0 and 1 for a man, 0 to 2 for anyone else; 1 after the last card. */
export function yindaoDialog({ sex, handle }: { sex: number; handle: OverlayHandle<1> }) {
  return <YindaoDialogView sex={sex} handle={handle} />;
}

/**
 * The hook needs a component of its own because yindaoDialog is called as a plain function while
 * the dialog is built.
 */
function YindaoDialogView({ sex, handle }: { sex: number; handle: OverlayHandle<1> }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastForMan = currentIndex === 1 && sex === 1;
  const press = () => {
    // Closing at index 2 keeps currentIndex inside FIRST_CARDS. With sex 1 the presses go 0, 1,
    // then close without a value; otherwise 0, 1, 2, then close with 1.
    if (currentIndex === 2) handle.close(1);
    else if (lastForMan) handle.close();
    else setCurrentIndex(currentIndex + 1);
  };
  return (
    <GuideSurface card={FIRST_CARDS[currentIndex]} label={lastForMan ? '完成' : '下一步'} onPress={press} />
  );
}

/** The later guide cards: index 1 over the Messages tab, index 2 over the shell-balance page. */
export function Yindaotwodialog({ index, handle }: { index: 1 | 2; handle: OverlayHandle<1 | 2> }) {
  return (
    <GuideSurface
      card={LATER_CARDS[index]}
      label={index === 1 ? '下一步' : '结束'}
      onPress={() => handle.close(index)}
    />
  );
}

/**
 * The result separates the two endings: 1 after the third card, undefined when sex 1 finishes on
 * the second.
 */
export function showYindaoDialog(sex: number): Promise<1 | undefined> {
  return nav.dialog<1>((handle) => yindaoDialog({ sex, handle }), {
    dismissible: false,
    name: 'yindaoDialog',
  }).result;
}

export function showYindaotwodialog(index: 1 | 2): Promise<1 | 2 | undefined> {
  return nav.dialog<1 | 2>((handle) => <Yindaotwodialog index={index} handle={handle} />, {
    dismissible: false,
    name: 'Yindaotwodialog',
  }).result;
}
