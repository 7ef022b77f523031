import { useState } from 'react';
import { asset, assetBackground, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import './userAvatar.css';

const PLACEHOLDER = 'images/avatar.png';

// Pictures that have loaded once: the browser holds them, so they show at once without a fade.
const shown = new Set<string>();

export interface UserAvatarProps {
  /** A network address or an asset path; empty shows the default avatar. */
  image?: string | null;
  /** The caller says whether `image` is a network address. */
  isNetwork: boolean;
  width: number;
  height: number;
  radius: number;
}

/** A rounded avatar; a network picture fades in over the default and falls back to it. */
export function UserAvatar({ image, isNetwork, width, height, radius }: UserAvatarProps) {
  const src = image || PLACEHOLDER;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const placeholder = assetImage(PLACEHOLDER);
  // Only http(s) is loaded from the network; anything else counts as a failed picture.
  const networkSrc = isNetwork && isWebUrl(src) && failed !== src ? src : null;
  // The default under the picture, as a bitmap on sharp screens: a drawing costs a paint per avatar.
  const box = { width, height, borderRadius: radius, backgroundImage: assetBackground(PLACEHOLDER) };

  if (!isNetwork) {
    return (
      <div className="zelph-avatar" style={box} data-testid="user.avatar">
        <img {...(asset(src) ? assetImage(src) : placeholder)} alt="" />
      </div>
    );
  }
  if (!networkSrc) {
    return (
      <div className="zelph-avatar" style={box} data-testid="user.avatar">
        <img {...placeholder} alt="" />
      </div>
    );
  }
  // This one's own load fades it in; one loaded before shows at once.
  if (loaded !== networkSrc && shown.has(networkSrc)) {
    // Drawn as the box's picture over the default: no element to load, no load event per avatar.
    const url = networkSrc.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
    return (
      <div
        className="zelph-avatar"
        style={{ ...box, backgroundImage: `url("${url}"), ${box.backgroundImage}` }}
        data-testid="user.avatar"
      />
    );
  }
  return (
    <div className="zelph-avatar" style={box} data-testid="user.avatar">
      <img
        src={networkSrc}
        alt=""
        className="is-fading"
        style={{ opacity: loaded === networkSrc ? 1 : 0 }}
        onLoad={() => {
          shown.add(networkSrc);
          setLoaded(networkSrc);
        }}
        onError={() => setFailed(networkSrc)}
      />
    </div>
  );
}
