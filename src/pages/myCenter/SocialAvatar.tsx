/*
 * Turns a url of unknown type into one picture source, then wraps the picture in a button or a
 * plain span depending on onTap.
 */
import { useState } from 'react';
import { asset } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import './socialAvatar.css';

const DEFAULT_AVATAR = 'asset/images/myCenter/defaultAvatar.png';

/** A round list avatar: network pictures only over http(s), the default one otherwise. */
export function SocialAvatar({
  url,
  size = 46,
  label,
  onTap,
  className = 'zelph-social-avatar',
}: {
  url: unknown;
  size?: number;
  label?: string;
  onTap?: () => void;
  className?: string;
}) {
  // Set when the picture fails to load; the render that follows then falls back to the default
  // picture.
  const [failed, setFailed] = useState(false);
  const src = typeof url === 'string' && isWebUrl(url) && !failed ? url : asset(DEFAULT_AVATAR);
  const img = <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} />;
  const style = { width: size, height: size };
  // Without a tap handler there is nothing to press, so no button is announced.
  if (!onTap)
    return (
      <span className={className} style={style}>
        {img}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label ?? '查看主页'}
      onClick={onTap}
    >
      {img}
    </button>
  );
}
