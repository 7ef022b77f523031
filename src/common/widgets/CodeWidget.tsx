/*
 * Holds a string of digits typed into an almost transparent input that lies over a row of cells,
 * and draws each digit in its own cell. Whatever the input receives goes through one filter, which
 * stores and reports the text only when it differs from the last. The text's length doubles as the
 * index of the next cell to fill, so no separate cursor is kept. The chosen style shapes the cells
 * partly through computed CSS and partly through marks drawn inside them.
 */
import { useState, type CSSProperties } from 'react';

/** How the cells are drawn; the app uses `rectangle`. Each value is the member's text form. */
export enum CodeStyle {
  form = 'CodeStyle.form',
  rectangle = 'CodeStyle.rectangle',
  /**
   * Underlines each cell, with the current one in the selected colour.
   */
  line = 'CodeStyle.line',
  /**
   * Shows a dot in each cell still to be filled; the typed digit takes its place.
   */
  circle = 'CodeStyle.circle',
}

/** What a filled cell shows. */
export enum CodeMode {
  text = 'CodeMode.text',
}

export interface CodeWidgetProps {
  onChanged: (text: string) => void;
  /**
   * Font size of the drawn digits; the input's own size is fixed.
   */
  contentSize: number;
  /**
   * Both the number of cells and the most digits kept.
   */
  maxLength?: number;
  height?: number;
  mode?: CodeMode;
  style?: CodeStyle;
  /**
   * Used by the rectangle style only, whose current cell turns transparent instead.
   */
  codeBgColor?: string;
  borderWidth?: number;
  /**
   * Colours the resting borders, and also the form style's dividers and the circle style's dots.
   */
  borderColor?: string;
  borderSelectColor?: string;
  borderRadius?: number;
  contentColor?: string;
  /** The preferred cell width; -1 always shares the width out. */
  itemWidth?: number;
  /**
   * Space between cells. The form style has no gaps and widens every cell but the last by this
   * amount: with the defaults and enough room, 66 + 66 + 66 + 50 = 248px, the same as 4 × 50 + 48.
   */
  itemSpace?: number;
  /**
   * Goes on the input; the wrapper around the cells gets it with ".cells" added.
   */
  testId?: string;
  /**
   * The input's accessible name, not drawn on the page.
   */
  label?: string;
}

/**
 * A short numeric code: one cell per digit over one hidden input that takes the phone's
 * number keyboard, paste and deletion. Reports the whole text after every change.
 */
export function CodeWidget({
  onChanged,
  contentSize,
  maxLength = 4,
  height = 50,
  style = CodeStyle.rectangle,
  codeBgColor = '#F6F6F6',
  borderWidth = 1,
  borderColor = '#F6F6F6',
  borderSelectColor = '#AAAAAA',
  borderRadius = 3,
  contentColor = '#000000',
  itemWidth = 50,
  itemSpace = 16,
  testId,
  label = '验证码',
}: CodeWidgetProps) {
  // The text lives here alone: a parent hears of changes but cannot set or clear it through a
  // prop.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Equals maxLength once the code is full, so then no cell matches and none is highlighted.
  const current = text.length;
  // Four cells have three gaps: 3 × 16 = 48px by default.
  const gaps = (maxLength - 1) * itemSpace;
  const shared = `calc((100% - ${gaps}px) / ${maxLength})`;
  // The preferred width gives way on a narrow row: at 300px the share is (300 - 48) / 4 = 63px, so
  // cells stay 50px; at 200px it is 38px, and they shrink to that.
  const cellWidth = itemWidth === -1 ? shared : `min(${itemWidth}px, ${shared})`;

  const accept = (raw: string) => {
    // Filter before cutting, so a pasted "12ab345" keeps "1234".
    const next = raw.replace(/\D/g, '').slice(0, maxLength);
    // A refused character or a digit too many ends here, and the controlled input goes back to the
    // stored text.
    if (next === text) return;
    setText(next);
    onChanged(next);
  };

  const cellStyle = (i: number): CSSProperties => {
    const isCurrent = focused && i === current;
    const base: CSSProperties = {
      position: 'relative',
      width: cellWidth,
      height: '100%',
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      transition: 'border-color 120ms, background 120ms',
    };
    switch (style) {
      case CodeStyle.rectangle:
        return {
          ...base,
          borderRadius,
          border: `${borderWidth}px solid ${isCurrent ? borderSelectColor : borderColor}`,
          background: isCurrent ? 'transparent' : codeBgColor,
        };
      // The current cell is marked by an outline, which takes no layout space, and the negative
      // offset draws it inside the cell. Only the end cells round their outer corners, to follow
      // the frame around the row.
      case CodeStyle.form:
        return {
          ...base,
          borderLeft: i > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
          outline: isCurrent ? `${borderWidth}px solid ${borderSelectColor}` : undefined,
          outlineOffset: -borderWidth,
          borderRadius: isCurrent
            ? i === 0
              ? `${borderRadius}px 0 0 ${borderRadius}px`
              : i === maxLength - 1
                ? `0 ${borderRadius}px ${borderRadius}px 0`
                : 0
            : undefined,
        };
      // The line and circle styles need just the shared layout, as their marks are separate
      // elements in the cell.
      default:
        return base;
    }
  };

  return (
    <div
      style={{ position: 'relative', width: '100%', height }}
      data-code-style={style}
      data-testid={testId ? `${testId}.cells` : undefined}
    >
      <div
        aria-hidden
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: style === CodeStyle.form ? 0 : itemSpace,
          height: '100%',
          ...(style === CodeStyle.form
            ? {
                width: `calc(${maxLength} * ${cellWidth} + ${gaps}px)`,
                margin: '0 auto',
                border: `${borderWidth}px solid ${borderColor}`,
                borderRadius,
              }
            : null),
        }}
      >
        {Array.from({ length: maxLength }, (_, i) => (
          <div
            key={i}
            data-cell={i}
            data-current={focused && i === current ? 'true' : undefined}
            style={{
              ...cellStyle(i),
              ...(style === CodeStyle.form && i < maxLength - 1
                ? { width: `calc(${cellWidth} + ${itemSpace}px)` }
                : null),
            }}
          >
            {style === CodeStyle.line && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 1,
                  height: borderWidth,
                  background: focused && i === current ? borderSelectColor : borderColor,
                }}
              />
            )}
            {style === CodeStyle.circle && i >= current && (
              <span
                style={{ width: '40%', aspectRatio: '1', borderRadius: '50%', background: borderColor }}
              />
            )}
            {i < current && (
              <span style={{ color: contentColor, fontSize: contentSize, fontWeight: 500, lineHeight: 1 }}>
                {text[i]}
              </span>
            )}
          </div>
        ))}
      </div>
      <input
        aria-label={label}
        data-testid={testId}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoFocus
        value={text}
        onChange={(e) => accept(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The caret stays at the end: no selection, no editing in the middle.
        onSelect={(e) => {
          const el = e.currentTarget;
          const end = el.value.length;
          // Moves the caret only when it is not at the end already, since setting the selection
          // can raise another select event.
          if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0.01,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          border: 0,
          outline: 'none',
          fontSize: 16,
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      />
    </div>
  );
}
