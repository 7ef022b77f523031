/*
 * Pins the rules that turn the touring replies into outcomes, luck changes, badges and draw
 * branches. The cases are tables of input and expected result, and the odd rows matter most: wrong
 * types, missing texts and values on a boundary.
 */
import { badgesOf, DEFAULT_VIP_TIP, luckChange, readLuck, readSwimReply, toSwimData } from './swimData';
import { swimBranch } from '@/pages/shoal/swimDraw';

/**
 * Months count from 0, so 5 is June. The fixed day keeps ages stable: someone born 2000-12-20 has
 * not had the 2024 birthday yet and is 23.
 */
const JUNE_1 = new Date(2024, 5, 1, 12);

describe('the touring reply', () => {
  // The payload's own age never survives: 99 is replaced by the computed 23, and 30 is dropped
  // when the birthday cannot be read.
  it.each([
    [
      '200 with a record',
      { tag: 200, tip: '', obj: { uid: 7, birthday: '2000-12-20', age: 99 } },
      { kind: 'record', record: { uid: 7, birthday: '2000-12-20', age: 23 } },
    ],
    [
      '200 with an unreadable birthday',
      { tag: 200, tip: '', obj: { uid: 7, birthday: '下雨天', age: 30 } },
      { kind: 'record', record: { uid: 7, birthday: '下雨天' } },
    ],
    ['301 with a tip', { tag: 301, tip: '明天再来' }, { kind: 'needVip', tip: '明天再来' }],
    ['301 without a tip', { tag: 301 }, { kind: 'needVip', tip: DEFAULT_VIP_TIP }],
    ['412', { tag: 412, tip: '去实名' }, { kind: 'needRealName' }],
    ['500', { tag: 500, tip: '服务繁忙' }, { kind: 'refused', tip: '服务繁忙' }],
    ['a code sent as text', { tag: '200', tip: '格式不对', obj: {} }, { kind: 'refused', tip: '格式不对' }],
    ['200 with a text payload', { tag: 200, tip: '', obj: '{"uid":7}' }, { kind: 'unreadable' }],
    ['200 with a list', { tag: 200, tip: '', obj: [{ uid: 7 }] }, { kind: 'unreadable' }],
    ['200 without a payload', { tag: 200, tip: '' }, { kind: 'unreadable' }],
  ])('%s', (_, reply, outcome) => {
    expect(readSwimReply(reply as never, JUNE_1)).toEqual(outcome);
  });

  // Age is written to a copy, so the reply stays as it arrived. Born on 1 January 2000, the poster
  // has already turned 24.
  it('keeps the record apart from the reply it came in', () => {
    const obj = { uid: 7, birthday: '2000-01-01' };
    const record = toSwimData(obj, JUNE_1)!;
    expect(record.age).toBe(24);
    expect(obj).not.toHaveProperty('age');
  });
});

describe('the luck of a lap', () => {
  // Texts are tested in order and the first match wins, so the row naming both a gain and a loss
  // gives 10, not 0.
  it.each([
    ['你遇见了小丑鱼，幸运指数+10', 10],
    ['捡到贝壳，幸运指数+15', 15],
    ['被水母蛰了，扣除10幸运指数', -10],
    ['幸运指数+10，又扣除10幸运指数', 10],
    ['风平浪静', 0],
    [undefined, 0],
  ])('"%s" changes luck by %i', (tip, change) => {
    expect(luckChange(tip)).toBe(change);
  });

  it.each([
    ['', '60'],
    ['75', '75'],
    ['-5', '-5'],
    ['7.5', '60'],
    ['很多', '60'],
  ])('stored "%s" reads as %s', (stored, luck) => {
    expect(readLuck(stored)).toBe(luck);
  });
});

// The types count, not just the values: a real-name flag of 1 or an audio flag of "1" earns no
// badge.
it.each([
  [
    { isRealName: '1', isAudioAuth: 1, isVideoAuth: 1, isPrettyAuth: 1 },
    ['realName', 'audio', 'video', 'pretty'],
  ],
  [{ isRealName: 1, isAudioAuth: '1', isVideoAuth: 0, isPrettyAuth: '1' }, []],
  [{ isVideoAuth: 1 }, ['video']],
  [{}, []],
])('marks of %j: %j', (record, badges) => {
  expect(badgesOf(record)).toEqual(badges);
});

describe('the draw', () => {
  // A draw at or above bottleEvent is luck; below it, cardEvent separates card from adventure.
  // With 80 and 50, 49 is a card, 50 an adventure and 80 luck. With bottleEvent 0 even a draw of 0
  // is luck, although it is below cardEvent.
  it.each([
    [{ bottleEvent: 100, cardEvent: 100 }, [0, 50, 99], ['card', 'card', 'card']],
    [
      { bottleEvent: 80, cardEvent: 50 },
      [0, 49, 50, 79, 80, 99],
      ['card', 'card', 'adventure', 'adventure', 'luck', 'luck'],
    ],
    [{ bottleEvent: 0, cardEvent: 50 }, [0, 99], ['luck', 'luck']],
  ])('with %j', (thresholds, draws, branches) => {
    expect(draws.map((d) => swimBranch(d, thresholds))).toEqual(branches);
  });
});
