/*
 * Renders an already decoded call record, whose direction decides the shape of the bubble and the
 * place of the icon.
 */
import { assetImage } from '@/assets';
import {
  CallMessageDirection,
  CallStreamMediaType,
  type CallingMessageDataProvider,
} from './callingMessageDataProvider';

export interface CallMessageItemProps {
  record: CallingMessageDataProvider;
  colour: string;
}

/** A call record's bubble: the call icon and the record's text. */
export function CallMessageItem({ record, colour }: CallMessageItemProps) {
  // An incoming record has its 2px corner at the top right and the icon before the text; an
  // outgoing one has it at the top left and the icon after.
  const incoming = record.direction === CallMessageDirection.incoming;
  // Whatever is not audio gets the video icon, including a record whose medium is unknown.
  const icon =
    record.streamMediaType === CallStreamMediaType.audio
      ? 'images/im/chat_item_call.png'
      : 'images/im/chat_item_video.png';
  const img = <img {...assetImage(icon)} alt="" width={16} height={16} />;
  return (
    <div
      className="zelph-call-record"
      data-testid="chat.callRecord"
      style={{
        background: colour,
        padding: 10,
        maxWidth: 240,
        borderRadius: incoming ? '10px 2px 10px 10px' : '2px 10px 10px 10px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 14,
        color: '#333',
      }}
    >
      {incoming && img}
      <span>{record.content}</span>
      {!incoming && img}
    </div>
  );
}
