import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Text of at most `lines` lines that shrinks a point at a time down to `min` before the
 * ellipsis cuts it.
 */
export function FitText({
  text,
  max = 12,
  min = 10,
  lines = 2,
}: {
  text: string;
  max?: number;
  min?: number;
  lines?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > min && el.scrollHeight > el.clientHeight + 1) setSize(size - 1);
  }, [size, min, text]);
  return (
    <span
      ref={ref}
      className="mc-fit-text"
      style={{ fontSize: size, WebkitLineClamp: lines, maxHeight: `${lines * 1.3}em` }}
    >
      {text}
    </span>
  );
}
