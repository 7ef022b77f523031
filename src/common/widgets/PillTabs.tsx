export interface PillTab<T> {
  label: string;
  value: T;
}

/**
 * A row of pill tabs. A tap calls `onSelect` also on the tab already chosen: the lists reload
 * it then.
 */
export function PillTabs<T extends string | number>({
  tabs,
  selected,
  onSelect,
  className = 'zelph-pill-tabs',
  tabClassName = 'zelph-pill-tab',
  label,
}: {
  tabs: readonly PillTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  className?: string;
  tabClassName?: string;
  label?: string;
}) {
  return (
    <div className={className} role="tablist" aria-label={label}>
      {tabs.map(({ label: text, value }) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={selected === value}
          className={`${tabClassName}${selected === value ? ' is-selected' : ''}`}
          onClick={() => onSelect(value)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
