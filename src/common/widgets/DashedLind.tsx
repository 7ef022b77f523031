/**
 * Draws a decorative dashed rule as a flex row or column of fixed-size spans, where the box fills
 * its parent along the axis and the space left over becomes the gaps.
 */
export interface DashedLindProps {
  axis: 'horizontal' | 'vertical';
  /**
   * Width and height are as seen on screen, whichever way the line runs. In a vertical line the
   * height is therefore the dash's length along the line: blueVertical is 2 wide and 1 long.
   */
  dashWidth: number;
  dashHeight: number;
  count: number;
  color: string;
}

/** Equal dashes spread over the available length, the first and last at the ends. */
export function DashedLind({ axis, dashWidth, dashHeight, count, color }: DashedLindProps) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
        alignItems: 'center',
        width: horizontal ? '100%' : dashWidth,
        height: horizontal ? dashHeight : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}

/** The three lines the app draws. */
export const DASHED_LINES = {
  blueVertical: { axis: 'vertical', dashWidth: 2, dashHeight: 1, count: 10, color: '#3DA2E6' },
  greyHorizontal: {
    axis: 'horizontal',
    dashWidth: 5,
    dashHeight: 2,
    count: 40,
    color: 'rgba(0, 0, 0, 0.102)',
  },
  blueVerticalShort: { axis: 'vertical', dashWidth: 1, dashHeight: 2, count: 5, color: '#3DA2E6' },
} as const satisfies Record<string, DashedLindProps>;
