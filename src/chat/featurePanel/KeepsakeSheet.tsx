/*
 * Draws the list it is given as a grid in a bottom popup and reports taps upward. It holds no
 * state and requests nothing: a tap on a cell hands the whole keepsake to onSend, and a tap on the
 * mask calls onClose.
 */
import { Popup } from 'antd-mobile';
import { assetBackground, assetImage } from '@/assets';
import './featurePanel.css';

/**
 * The texts are shown as they come, while boxId is not displayed and goes back to the caller
 * untouched.
 */
export interface Keepsake {
  boxId: unknown;
  name: string;
  number: string;
  price: string;
}

interface Props {
  keepsakes: Keepsake[];
  onSend: (keepsake: Keepsake) => void;
  onClose: () => void;
}

/** "赠送信物": the user's keepsakes three to a row; a tap gives one. */
export function KeepsakeSheet({ keepsakes, onSend, onClose }: Props) {
  // The popup is visible for as long as it is mounted, so closing is up to the caller, after a
  // send as well.
  return (
    <Popup visible onMaskClick={onClose} bodyClassName="zelph-keepsake-sheet" destroyOnClose>
      <div role="dialog" aria-modal="true" aria-label="赠送信物" data-testid="keepsake.sheet">
        <div className="zelph-keepsake-title">赠送信物</div>
        <div className="zelph-keepsake-grid">
          {keepsakes.map((k, i) => (
            <button key={i} type="button" className="zelph-keepsake-cell" onClick={() => onSend(k)}>
              <span
                className="zelph-keepsake-picture"
                style={{ backgroundImage: assetBackground('asset/images/myCenter/circle_mygift.png') }}
              >
                <img {...assetImage('images/xinwu_pocket.png')} alt="" />
              </span>
              <span className="zelph-keepsake-label">
                {k.name}x{k.number}
                <br />+{k.price}亲密度
              </span>
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}
