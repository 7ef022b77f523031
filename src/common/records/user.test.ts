import { _changeNumString } from '@/common/utils/numText';
import {
  fishGradeText,
  hasVoiceSignature,
  isAudioAuthed,
  isBankBound,
  isPrettyAuthed,
  isRealNameVerified,
  isVideoAuthed,
  isVipMember,
  isVipPoster,
  mayWithdraw,
  notiNumber,
  placeText,
  sexIcon,
} from './user';

describe('user record flags', () => {
  // Pairs with both forms of a flag guard the strict comparison: a loose == would turn the false
  // row true. `isVipMember` and `isVipPoster` read the same key by different rules, so the integer
  // 1 counts for the first only.
  it.each([
    ['isRealName "1"', isRealNameVerified, { isRealName: '1' }, true],
    ['isRealName 1', isRealNameVerified, { isRealName: 1 }, false],
    ['isBindBank "1"', isBankBound, { isBindBank: '1' }, true],
    ['isBindBank 1', isBankBound, { isBindBank: 1 }, false],
    ['isVip "1"', isVipMember, { isVip: '1' }, true],
    ['isVip 1 (text form)', isVipMember, { isVip: 1 }, true],
    ['isVip "0"', isVipMember, { isVip: '0' }, false],
    ['a swim poster\'s isVip "1"', isVipPoster, { isVip: '1' }, true],
    ['a swim poster\'s isVip 1', isVipPoster, { isVip: 1 }, false],
    ['isAudioAuth 1', isAudioAuthed, { isAudioAuth: 1 }, true],
    ['isAudioAuth "1"', isAudioAuthed, { isAudioAuth: '1' }, false],
    ['isVideoAuth 1', isVideoAuthed, { isVideoAuth: 1 }, true],
    ['isVideoAuth "1"', isVideoAuthed, { isVideoAuth: '1' }, false],
    ['isPrettyAuth "1"', isPrettyAuthed, { isPrettyAuth: '1' }, false],
    ['isWithdraw 1', mayWithdraw, { isWithdraw: 1 }, true],
    ['isWithdraw "1"', mayWithdraw, { isWithdraw: '1' }, false],
    ['signType 1', hasVoiceSignature, { signType: 1 }, true],
    ['signType ""', hasVoiceSignature, { signType: '' }, false],
    ['signType missing', hasVoiceSignature, {}, false],
    ['signType "1"', hasVoiceSignature, { signType: '1' }, false],
  ])('%s', (_name, read, record, expected) => {
    expect(read(record)).toBe(expected);
  });

  it('reads nothing as not verified', () => {
    expect(isRealNameVerified(undefined)).toBe(false);
    expect(isVipMember(undefined)).toBe(false);
  });
});

describe('sex and level', () => {
  const level = { wealth: { level: 3, difference: 120 }, flower: { level: 1, difference: 40 } };
  // The icon goes by the text form of `uSex`, the grade by `sexOf`, which takes integers only. So
  // "2" gets the female icon but sex 0, hence no grade. The levels 3 and 1 differ to show which
  // attribute was read.
  it.each([
    [1, 'male', '3'],
    [2, 'female', '1'],
    ['2', 'female', ''],
    [0, 'male', ''],
    [undefined, 'male', ''],
    ['', undefined, ''],
  ])('uSex %j: icon %s, grade "%s"', (uSex, icon, grade) => {
    const user = uSex === undefined ? {} : { uSex };
    expect(sexIcon(user)).toBe(icon);
    expect(fishGradeText(user, level)).toBe(grade);
  });

  it('shows no grade before the level record', () => {
    expect(fishGradeText({ uSex: 2 }, undefined)).toBe('');
    expect(fishGradeText({ uSex: 2 }, {})).toBe('');
  });

  it('joins province and city without a separator', () => {
    expect(placeText({ uPro: '广东省', uCity: '深圳市' })).toBe('广东省深圳市');
    expect(placeText({ uCity: '深圳市' })).toBe('深圳市');
  });

  it('shows counters in text form, empty before they arrive', () => {
    expect(notiNumber({ friends: { number: 3 } }, 'friends')).toBe('3');
    expect(notiNumber({}, 'visitor')).toBe('');
    expect(notiNumber(undefined, 'follow')).toBe('');
  });
});

describe('_changeNumString', () => {
  // The sign goes with the dropped fraction: "-0.5" shows "0", not "-0". Text must be a number as
  // a whole, so "12abc" shows nothing, where parseInt would give 12.
  it.each([
    ['12.80', '12'],
    [12.8, '12'],
    ['0.5', '0'],
    [0.5, '0'],
    ['-0.5', '0'],
    ['1300', '1300'],
    ['', ''],
    ['abc', ''],
    ['12abc', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j shows "%s"', (value, shown) => {
    expect(_changeNumString(value)).toBe(shown);
  });
});
