// The chats the seeded user 10001 already has, and the paid chat of users in anti-harassment mode.
import type { Cloud, MessageBody } from '@/platform/cloud/cloud';
import { CloudCode, textOf } from '@/platform/cloud/codes';
import { ElemType } from '@/platform/im/types';
import { storageUrl } from '../avatars';
import { messageCosts } from '../handlers/chat';
import { GIFTS } from '../gifts/list';
import { userById } from '../world';
import { customBody, textBody } from './content';

const ME = '10001';
const MIN = 60;

function app(o: Record<string, unknown>): MessageBody {
  const content = {
    text: '',
    imageUrls: [],
    videoUrl: '',
    voiceUrl: '',
    where: '',
    msg: '',
    type: 2,
    id: '',
    ...o,
  };
  return customBody(JSON.stringify(content));
}

/** A call's hang-up record as the calls service leaves it: no extension, the length inside. */
function callRecord(caller: string, callee: string, seconds: number): MessageBody {
  const data = JSON.stringify({
    businessID: 1,
    inviteID: `seed-call-${caller}-${callee}`,
    groupID: '',
    inviter: caller,
    inviteeList: [callee],
    data: JSON.stringify({ version: 4, businessID: 'av_call', call_type: 2, room_id: 0, call_end: seconds }),
    timeout: 30,
    actionType: 1,
    isOnlineUserOnly: false,
    offlinePushInfo: null,
  });
  return { elemType: ElemType.custom, customElem: { data, desc: '', extension: '' } };
}

/** The seeded user's chats, all read, so the badge starts empty. */
export function seedChats(cloud: Cloud, now = Math.floor(Date.now() / 1000)): void {
  const rose = GIFTS[0];
  const day = 24 * 60 * MIN;
  cloud.seedHistory(ME, '20001', [
    { from: ME, at: now - 2 * day, body: app({ text: 'Hi,😊', where: '遇见', type: 2, id: '20001' }) },
    { from: '20001', at: now - 2 * day + 2 * MIN, body: textBody('你好呀，很高兴认识你～') },
    { from: ME, at: now - day, body: callRecord(ME, '20001', 65) },
    { from: '20001', at: now - 3 * 60 * MIN, body: app({ text: '视频通话', id: 'video_invitation' }) },
    {
      from: '20001',
      at: now - 30 * MIN,
      body: app({
        type: 1,
        id: String(rose.id),
        text: rose.name,
        imageUrls: [storageUrl(rose.picture)],
        where: storageUrl(rose.animation),
      }),
    },
  ]);
  cloud.seedHistory(ME, '20002', [{ from: '20002', at: now - 5 * day, body: textBody('在忙，晚点聊') }]);
  cloud.pin(ME, '20002', true);
  cloud.seedHistory(ME, '20003', [
    {
      from: ME,
      at: now - 6 * 60 * MIN,
      body: app({
        type: 6,
        id: '880',
        imageUrls: [storageUrl(userById(20003)?.uHeadImages ?? '')],
        where: '冒个泡',
      }),
    },
    { from: '20003', at: now - 6 * 60 * MIN + 40, body: textBody('珊瑚礁在此～') },
  ]);
}

/**
 * Messages to a user in anti-harassment mode cost fish food: too little refuses the send, and
 * each message that went out is marked with what it cost.
 */
export function startPaidChat(cloud: Cloud): () => void {
  const stopRule = cloud.addSendRule((from, to) => {
    const cost = messageCosts().get(Number(to));
    const sender = userById(Number(from));
    if (!cost || !sender) return undefined;
    if (sender.uGoldNum < cost) return { code: CloudCode.balanceShort, desc: textOf(CloudCode.balanceShort) };
    sender.uGoldNum -= cost;
    return undefined;
  });
  const stopMark = cloud.onPeerMessage((m, to) => {
    const cost = messageCosts().get(Number(to));
    if (cost)
      cloud.modifyMessage(m.msgID, {
        cloudCustomData: JSON.stringify({ balanceType: '1', costBalance: cost }),
      });
  });
  return () => {
    stopRule();
    stopMark();
  };
}
