/*
 * Shows a list of buttons in a bottom sheet and turns a tap into the button's index; the mask and
 * "取消" close it without a value.
 */
import { nav } from '@/common/routers/navigator';
import { SheetPopup } from './SheetPopup';
import './choiceSheet.css';

/** A sheet of choices over "取消" (red); resolves the chosen index, or undefined. */
export function showChoiceSheet(label: string, choices: string[]): Promise<number | undefined> {
  // Index 0 is a real choice, so compare the answer with undefined, not for truth. Choices also
  // serve as React keys and must differ.
  return nav.bottomSheet<number>(
    (h) => (
      <SheetPopup label={label} onMaskClick={() => h.close()} bodyClassName="zelph-choice-sheet">
        {choices.map((c, i) => (
          <button key={c} type="button" className="zelph-choice" onClick={() => h.close(i)}>
            {c}
          </button>
        ))}
        <button type="button" className="zelph-choice is-cancel" onClick={() => h.close()}>
          取消
        </button>
      </SheetPopup>
    ),
    { name: 'choiceSheet' },
  ).result;
}
