import { asset } from '@/assets';
import { isImageUrl } from '@/common/utils/addresses';
import './albumPhoto.css';

const PLACEHOLDER = asset('asset/images/myCenter/placehold_publishDynamic.png');

/** One square of an album: the placeholder until the picture has loaded, then the picture fading in. */
export function AlbumPhoto({ url, label, onTap }: { url: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zelph-album-photo"
      style={{ backgroundImage: `url("${PLACEHOLDER}")` }}
      aria-label={label}
      onClick={onTap}
    >
      {isImageUrl(url) && (
        <img src={url} alt="" loading="lazy" onLoad={(e) => e.currentTarget.classList.add('is-loaded')} />
      )}
    </button>
  );
}
