/** A framed field with its character counter; it stops taking input at `limit`. */
export function LimitedTextView({
  label,
  hint,
  limit,
  value,
  onChange,
  multiline,
}: {
  label: string;
  hint: string;
  limit: number;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}) {
  return (
    <div className="report-field">
      <textarea
        aria-label={label}
        placeholder={hint}
        maxLength={limit}
        rows={1}
        value={value}
        enterKeyHint={multiline ? 'enter' : 'done'}
        onChange={(e) => onChange(e.target.value)}
        onInput={(e) => {
          // Grows with its text from one line.
          const t = e.currentTarget;
          t.style.height = 'auto';
          t.style.height = `${t.scrollHeight}px`;
        }}
      />
      <div className="report-counter" aria-hidden>
        {[...value].length}/{limit}
      </div>
    </div>
  );
}
