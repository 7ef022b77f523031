import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import { isWebUrl } from '@/common/utils/addresses';
import { PULL_DISTANCES } from '@/common/widgets/PagedListView';
import { SheetPopup } from '@/common/widgets/SheetPopup';
import { DoutupageController, type EmojiItem } from './controller';
import './doutu.css';

const COLUMNS = 5;
/** The sheet's height, its inner margin and the space between cells, both ways (doutu.css). */
const SHEET_HEIGHT = 350;
const MARGIN = 15;
const GAP = 16;

function rowsOf(items: readonly EmojiItem[]): EmojiItem[][] {
  const rows: EmojiItem[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/** The rows that fill a sheet as wide as the screen. */
function firstScreenRows(screenWidth: number): number {
  const cell = (screenWidth - 2 * MARGIN - (COLUMNS - 1) * GAP) / COLUMNS;
  return cell > 0 ? Math.ceil((SHEET_HEIGHT - 2 * MARGIN) / (cell + GAP)) : 1;
}

interface GridProps {
  c: DoutupageController;
  scroller: HTMLElement;
  firstRows: number;
}

const Grid = observer(function Grid({ c, scroller, firstRows }: GridProps) {
  const rows = rowsOf(c.customEmojiList);
  // Mounted with its first rows, so they are drawn at once (after a refresh empties it, anew).
  if (rows.length === 0) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={rows}
      initialItemCount={Math.min(rows.length, firstRows)}
      computeItemKey={(i) => i}
      itemContent={(i, row) => (
        <div className="zelph-doutu-row">
          {row.map((item, j) => (
            <button
              key={j}
              type="button"
              className="zelph-doutu-cell"
              aria-label={`表情${i * COLUMNS + j + 1}`}
              data-testid="doutu.cell"
              onClick={() => c.tap(item)}
            >
              {isWebUrl(item.emojiUrl) ? <img src={item.emojiUrl} alt="" loading="lazy" /> : null}
            </button>
          ))}
        </div>
      )}
    />
  );
});

/**
 * The sticker sheet: 350 high, five to a row; pull down to reload. The rows of its first screen
 * are drawn with the grid rather than a frame later, when the grid has measured.
 */
export const DoutupagePage = observer(function DoutupagePage({
  onClose,
  firstRows,
}: {
  onClose: () => void;
  firstRows: number;
}) {
  const c = useController(DoutupageController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <SheetPopup
      label="斗图"
      onMaskClick={onClose}
      bodyClassName="zelph-doutu-sheet"
      className="zelph-doutu-dialog"
    >
      <div
        ref={setScroller}
        className="zelph-doutu-scroll"
        data-testid="doutu.sheet"
        onScroll={(e) => {
          const el = e.currentTarget;
          c.emojiScController(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        <PullToRefresh {...PULL_DISTANCES} onRefresh={async () => void c.refreshData()}>
          <div className="zelph-doutu-grid">
            {scroller && <Grid c={c} scroller={scroller} firstRows={firstRows} />}
          </div>
        </PullToRefresh>
      </div>
    </SheetPopup>
  );
});

/** Opens the picker over the current page; resolves with the chosen sticker's address, or nothing. */
export function openDoutuPage(): Promise<string | undefined> {
  // Read at the tap, while the page is laid out: in the sheet's first draw it would lay it out anew.
  const firstRows = firstScreenRows(window.innerWidth);
  const handle = nav.bottomSheet<string>(
    (h) => <DoutupagePage onClose={() => h.close()} firstRows={firstRows} />,
    {
      name: 'doutupage',
    },
  );
  // A new controller for each opening, living as long as the sheet.
  nav.top?.scope.lazyPut(DoutupageController, () => new DoutupageController((url) => handle.close(url)));
  return handle.result;
}
