import type { ImMessage } from '@/platform/im/types';

/** A received message record for tests; fields given override the defaults. */
export function imMessage(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    elemType: 2,
    sender: '20001',
    userID: '20001',
    groupID: '',
    isSelf: false,
    nickName: '',
    faceUrl: '',
    nameCard: '',
    friendRemark: '',
    timestamp: 0,
    status: 'sent',
    cloudCustomData: '',
    ...fields,
  };
}
