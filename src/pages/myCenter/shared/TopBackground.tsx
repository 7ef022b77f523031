import type { ReactNode } from 'react';
import { assetBackground } from '@/assets';

/** White ground with the sea-light picture at the top centre, not repeated. */
export function TopBackground({ children }: { children: ReactNode }) {
  return (
    <div
      className="mc-top-ground"
      style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
    >
      {children}
    </div>
  );
}
