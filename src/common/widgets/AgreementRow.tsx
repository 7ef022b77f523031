import { assetImage } from '@/assets';
import './agreementRow.css';

export interface AgreementRowProps {
  checked: boolean;
  onToggle: () => void;
  onOpen: () => void;
  /** The words before the agreement's name. */
  lead?: string;
  /** The agreement's name, in its brackets. */
  name?: string;
  /** The tick's accessible name; the lead without its spaces by default. */
  tickLabel?: string;
  /** Only the name opens the agreement; by default the whole sentence does. */
  nameOnly?: boolean;
  /** The page's own spacing around the row (the row sets none). */
  className?: string;
}

export interface AgreementTickProps {
  checked: boolean;
  onToggle: () => void;
  /** The accessible name. */
  label: string;
  testId?: string;
  className?: string;
}

/** The round tick of an agreement, a checkbox to assistive technology. */
export function AgreementTick({
  checked,
  onToggle,
  label,
  testId,
  className = 'zelph-agree-tick',
}: AgreementTickProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      className={className}
      onClick={onToggle}
    >
      <img
        {...assetImage(
          checked
            ? 'asset/images/myCenter/selProtocol_fishfoodRecharge.png'
            : 'asset/images/myCenter/unselProtocol_fishfoodRecharge.png',
        )}
        width={16}
        height={16}
        alt=""
      />
    </button>
  );
}

/** The tick and "I have read and agree to …" line under a pay or submit button. */
export function AgreementRow({
  checked,
  onToggle,
  onOpen,
  lead = '我已阅读并同意',
  name = '《Zelphnoria平台充值协议》',
  tickLabel = lead.trim(),
  nameOnly = false,
  className,
}: AgreementRowProps) {
  return (
    <div className={className ? `zelph-agree ${className}` : 'zelph-agree'}>
      <AgreementTick checked={checked} onToggle={onToggle} label={tickLabel} />
      {nameOnly ? (
        <>
          <span className="zelph-agree-lead">{lead}</span>
          <button type="button" className="zelph-agree-link zelph-agree-name" onClick={onOpen}>
            {name}
          </button>
        </>
      ) : (
        <button type="button" className="zelph-agree-link" onClick={onOpen}>
          <span className="zelph-agree-lead">{lead}</span>
          <span className="zelph-agree-name">{name}</span>
        </button>
      )}
    </div>
  );
}
