import { useState } from 'react';
import { asset } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';

const PLACEHOLDER = 'images/avatar.png';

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
  const placeholder = asset(PLACEHOLDER);
  // Only http(s) is loaded from the network; anything else counts as a failed picture.
  const networkSrc = isNetwork && isWebUrl(src) && failed !== src ? src : null;

  const box = {
    width,
    height,
    borderRadius: radius,
    margin: '4px 5px 0 5px',
    overflow: 'hidden',
    position: 'relative' as const,
    flex: 'none',
    background: `#eef3ff url("${placeholder}") center / cover no-repeat`,
  };
  const fill = { width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' };

  if (!isNetwork) {
    return (
      <div style={box} data-testid="user.avatar">
        <img src={asset(src) || placeholder} alt="" style={fill} />
      </div>
    );
  }
  return (
    <div style={box} data-testid="user.avatar">
      {networkSrc ? (
        <img
          src={networkSrc}
          alt=""
          style={{ ...fill, opacity: loaded === networkSrc ? 1 : 0, transition: 'opacity 300ms ease-in' }}
          onLoad={() => setLoaded(networkSrc)}
          onError={() => setFailed(networkSrc)}
        />
      ) : (
        <img src={placeholder} alt="" style={fill} />
      )}
    </div>
  );
}
