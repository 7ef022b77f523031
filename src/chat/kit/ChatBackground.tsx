import { assetImage } from '@/assets';

/** The app's picture behind every chat view: centred across, 60 % of the free height above it. */
export function ChatBackground() {
  return (
    <div className="zelph-chat-bg" data-testid="chat.background">
      <img {...assetImage('asset/images/shoal/matchName.png')} alt="" width={260} height={138} />
    </div>
  );
}
