/*
 * Draws the gift sheet from data its opener has already loaded. A tap on a cell changes the shared
 * selection, the selected cell then offers the send bar, and that bar hands the gift to `onSend`.
 * Requests, the outcome and closing the sheet are left to the opener.
 */
import { SheetPopup } from '@/common/widgets/SheetPopup';
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import type { CoralGift } from './coralGift';
import './sendGift.css';

const FISH_FOOD = 'asset/images/myCenter/Group1312315198.png';

/**
 * `SendGift` can serve as this state itself, or the caller supplies one that outlives the sheet.
 * `selIndex` must be observable, or the cells would not redraw after `select`.
 */
export interface GiftSheetState {
  /**
   * A position in `gifts`, not a gift id. If a kept selection lies past the end of a shorter list,
   * no cell is selected and no send bar appears until a tap.
   */
  selIndex: number;
  select(index: number): void;
}

interface Props {
  gifts: CoralGift[];
  /**
   * Ready to show; the opener turns a missing balance into an empty string.
   */
  balance: string;
  state: GiftSheetState;
  /**
   * Does not close the sheet by itself: the handler has to do that.
   */
  onSend: (gift: CoralGift) => void;
  onClose: () => void;
  /** In px; the sheet scrolls within it. */
  maxHeight?: number;
}

/**
 * Each cell observes the selection itself, because the surrounding sheet is not an observer and
 * does not redraw when it changes.
 */
const GiftCell = observer(function GiftCell({
  gift,
  index,
  state,
  onSend,
}: {
  gift: CoralGift;
  index: number;
  state: GiftSheetState;
  onSend: (gift: CoralGift) => void;
}) {
  const selected = state.selIndex === index;
  // A picture whose address is not a web URL leaves the frame empty, and a missing price shows as
  // empty text. Unselected cells put a gap element where the send bar would be.
  return (
    <div className={`zelph-gift-cell${selected ? ' is-selected' : ''}`} data-testid={`gift.cell.${index}`}>
      {/* The gift's name and price name the button; the send bar stays a button of its own. */}
      <button
        type="button"
        className="zelph-gift-pick"
        aria-pressed={selected}
        onClick={() => state.select(index)}
      >
        <span className="zelph-gift-top-gap" />
        <span
          className="zelph-gift-picture"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/circle_mygift.png') }}
        >
          {isWebUrl(gift.tUrl) ? <img src={gift.tUrl} alt="" /> : null}
        </span>
        <span className="zelph-gift-name">{gift.gName}</span>
        <span className="zelph-gift-price">
          <img {...assetImage(FISH_FOOD)} width={15} height={15} alt="" />
          <span>{String(gift.gPrice ?? '')}</span>
        </span>
      </button>
      {selected ? (
        <button
          type="button"
          className="zelph-gift-send"
          data-testid="gift.send"
          onClick={() => onSend(gift)}
        >
          赠送
        </button>
      ) : (
        <div className="zelph-gift-send-gap" />
      )}
    </div>
  );
});

/** The gift sheet: the balance, then the gifts three to a row. */
export function GiftSheetView({ gifts, balance, state, onSend, onClose, maxHeight }: Props) {
  // Without `maxHeight` no style is passed, so the sheet keeps its own sizing. Keys join id and
  // position, so a repeated or missing gift id still gives distinct cells.
  return (
    <SheetPopup
      label="赠送礼物"
      onMaskClick={onClose}
      bodyClassName="zelph-gift-sheet"
      bodyStyle={maxHeight === undefined ? undefined : { maxHeight }}
      testId="gift.sheet"
    >
      <div className="zelph-gift-header">
        <span className="zelph-gift-title">赠送礼物</span>
        <span className="zelph-gift-balance" data-testid="gift.balance">
          <img {...assetImage(FISH_FOOD)} width={10} height={10} alt="鱼粮" />
          <span>{balance}</span>
        </span>
      </div>
      <div className="zelph-gift-grid">
        {gifts.map((gift, i) => (
          <GiftCell key={`${String(gift.id)}-${i}`} gift={gift} index={i} state={state} onSend={onSend} />
        ))}
      </div>
    </SheetPopup>
  );
}
