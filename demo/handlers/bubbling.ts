// Posting a bubble: it joins the sea the Shoal tab's swims tour; a user without real-name
// verification is sent to verify first, as the server does.
import { addBubble } from '../bubbles';
import { fail, ok } from '../envelope';
import { demoApi } from '../api';

export const TEMPLATES = [
  '今天的海水格外温柔，想找个人聊聊天～',
  '有没有人和我一样，喜欢在夜里听海浪的声音？',
  '分享一首最近单曲循环的歌，你也来推荐一首吧！',
  '周末想去海边走走，有同城的小伙伴吗？',
];

let nextTemplate = 0;

const isPath = (v: string) => /^\/[^/\\]/.test(v);

demoApi('getTemplate', () => ok(null, TEMPLATES[nextTemplate++ % TEMPLATES.length]));

demoApi('bubbling', ({ keys, user }) => {
  if (user.isRealName !== '1') return fail(411, '请先完成实名认证');
  const txContent = typeof keys.txContent === 'string' ? keys.txContent : '';
  const oType = Number(keys.oType);
  const media = typeof keys.imgUrl === 'string' ? keys.imgUrl : '';
  if (oType === 3) {
    const paths = media.split(',');
    if (paths.length > 9 || !paths.every(isPath)) return fail(500, '图片地址有误');
    addBubble({ uid: user.id, txContent, imgUrl: paths.join(','), auxUrl: '', oType: 3 });
  } else if (oType === 2) {
    if (!isPath(media)) return fail(500, '语音地址有误');
    addBubble({ uid: user.id, txContent, imgUrl: '', auxUrl: media, oType: 2 });
  } else if (oType === 1 && txContent !== '') {
    addBubble({ uid: user.id, txContent, imgUrl: '', auxUrl: '', oType: 1 });
  } else {
    return fail(500, '请输入冒泡内容');
  }
  return ok(null, '冒泡成功');
});
