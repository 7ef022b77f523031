/*
 * Checks how a custom message's extension is turned into a view, and which cloud data asks for a
 * cost notice. Both functions under test return plain values, so the cases are mostly tables of
 * raw strings and expected results, with no platform or store to set up.
 */
import type { ImMessage } from '@/platform/im/types';
import { imMessage } from '../testing';
import { chooseCustomView, costNoticeOf } from './customElement';

/**
 * The same string goes into data and extension, and the peer is both sender and userID, as in a
 * message received in a one-to-one chat.
 */
function custom(extension: string, from = '20001', isSelf = false): ImMessage {
  return imMessage({
    sender: from,
    userID: from,
    isSelf,
    customElem: { data: extension, desc: '', extension },
  });
}
const j = (o: unknown) => JSON.stringify(o);
const gift = { type: 1, imageUrls: ['https://s/rose.png'], where: 'https://s/rose.svga', text: '玫瑰' };

describe('custom element builder', () => {
  // Several rows spread the base gift and change one field. The keepsake has a valid web address
  // but plays nothing because it ends in ".jpg". A rejected picture becomes '' while a rejected
  // animation becomes undefined, and neither stops the message from being a gift. The question
  // list puts its title after the questions.
  it.each([
    ['no extension: a call record', '', { kind: 'call' }],
    ['not JSON', '{oops', { kind: 'unknown' }],
    ['a gift', j(gift), { kind: 'gift', picture: 'https://s/rose.png', animation: 'https://s/rose.svga' }],
    [
      'an older gift by its picture',
      j({ thumbnailUrl: 'https://s/t.png', giftPic: 'https://s/g.svga' }),
      { kind: 'gift', picture: 'https://s/t.png', animation: 'https://s/g.svga' },
    ],
    [
      'a keepsake (".jpg")',
      j({ ...gift, where: 'https://s/keep.jpg', imageUrls: ['https://s/keep.jpg'] }),
      { kind: 'gift', picture: 'https://s/keep.jpg', animation: undefined },
    ],
    [
      'a gift with an unsafe animation',
      j({ ...gift, where: 'javascript:alert(1)' }),
      { kind: 'gift', picture: 'https://s/rose.png', animation: undefined },
    ],
    [
      'a gift with an unsafe picture',
      j({ ...gift, imageUrls: ['data:image/png,x'] }),
      { kind: 'gift', picture: '', animation: 'https://s/rose.svga' },
    ],
    [
      'the bot’s question list',
      j({ Title: '常见问题', questionList: ['怎么充值', '怎么提现'] }),
      { kind: 'questions', rows: ['怎么充值', '怎么提现', '常见问题'] },
    ],
  ])('%s', (_, extension, view) => {
    // The question list is recognised only when the bot sends it, so that case needs the bot's id
    // as sender.
    const from = view.kind === 'questions' ? '998' : '20001';
    expect(chooseCustomView(custom(extension, from))).toEqual(view);
  });

  it('draws a question list from anyone but the bot as an ordinary card', () => {
    const v = chooseCustomView(custom(j({ Title: '假的', questionList: ['点我'] }), '20001'));
    expect(v.kind).toBe('cell');
  });

  it.each([
    ['video_invitation', 'video'],
    ['audio_invitation', 'audio'],
    ['flashImage', 'flashImage'],
    ['doutuImg', undefined],
  ])('a card with id %s taps %s', (id, tap) => {
    // An id missing from the tap table still gives a card, just one with no tap action.
    const v = chooseCustomView(custom(j({ type: 2, id, text: 'x' })));
    expect(v).toMatchObject({ kind: 'cell', tap });
  });
});

describe('cost notice', () => {
  it.each([
    ['{"balanceType":"2","costBalance":5}', 4, '5'],
    ['{"balanceType":"1","costBalance":5}', 1, '5'],
  ])('%s is kind %i', (data, kind, cost) => {
    const n = costNoticeOf(data)!;
    expect(n.kind).toBe(kind);
    expect(n.content).toBe(
      `对方开启了防骚扰模式，每回合需要消耗${cost}鱼粮，亲密度达到IV级心有灵犀后可免费，是否继续?`,
    );
  });

  // The number 2 is refused where the string "2" is accepted, and 'null' parses without error, so
  // it needs its own check before any field is read.
  it.each([[''], [undefined], ['not json'], ['{"balanceType":""}'], ['{"balanceType":2}'], ['null']])(
    '%j asks for none',
    (data) => expect(costNoticeOf(data)).toBeUndefined(),
  );
});
