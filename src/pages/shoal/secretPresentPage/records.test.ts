/*
 * Checks the month-card records without any network or page: decoding and writing, matching bought
 * records to cards, and laying out a term's days. The day tests pass in a fixed `now`, so their
 * results do not depend on the date of the run.
 */
import { calendarDays, claimGridDays, dateToWeekDay, markOwned, Obj, SecretPresentEntity } from './records';

const card = (extra: Partial<Obj>) => Object.assign(new Obj(), extra);

describe('month card records', () => {
  it('reads a catalogue reply and writes a card with its seven keys only', () => {
    const e = SecretPresentEntity.fromJson({
      tag: 200,
      tip: 'ok',
      obj: [{ id: 7, proName: '甲', cash: 30, amount: 30, giftQuantity: '0', iosId: 'x', dType: '3' }],
    });
    const o = e.obj![0];
    // These two fields are set on the device, so they must not show up among the written keys.
    o.isBuy = true;
    o.cardBeginTime = '2026-01-01 00:00:00';
    expect(Object.keys(o.toJson())).toEqual([
      'id',
      'proName',
      'cash',
      'amount',
      'giftQuantity',
      'iosId',
      'dType',
    ]);
    // A reply without a list decodes with `obj` undefined, and writing it back adds no list.
    expect(SecretPresentEntity.fromJson({ tag: 500, tip: 'x' }).toJson()).toEqual({ tag: 500, tip: 'x' });
  });

  it.each([
    ['a text price', { tag: 200, obj: [{ cash: '30' }] }],
    ['a fractional amount', { tag: 200, obj: [{ amount: 1.5 }] }],
    ['a text code', { tag: '200', obj: [] }],
    ['a map for the list', { tag: 200, obj: {} }],
  ])('fails decoding on %s', (_, json) => {
    expect(() => SecretPresentEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('owned cards', () => {
  // Gives the id of each marked card and '-' for the rest, so one array shows both which card was
  // marked and that it took the record's id: the cards start as 1 and 2, the records carry 91 and
  // 92.
  const owned = (cards: Obj[]) => cards.map((c) => (c.isBuy ? c.id : '-'));
  // Prices are compared as text: 30 and "30" both read "30" and match, while 30.5 reads "30.5" and
  // does not match 30. A marked card is skipped by the next record, which is why two cards of one
  // price need two records.
  it.each([
    ['number 30 against 30', [30], [{ price: 30, id: 91 }], [91]],
    ['number 30 against the text "30"', [30], [{ price: '30', id: 91 }], [91]],
    ['30 against 30.5', [30], [{ price: 30.5, id: 91 }], ['-']],
    ['30.5 against 30.5', [30.5], [{ price: 30.5, id: 91 }], [91]],
    ['one record, two cards of one price', [30, 30], [{ price: 30, id: 91 }], [91, '-']],
    [
      'two records, two cards of one price',
      [30, 30],
      [
        { price: 30, id: 91 },
        { price: 30, id: 92 },
      ],
      [91, 92],
    ],
    ['a two-card catalogue', [30, 68], [{ price: 68, id: 92 }], ['-', 92]],
  ])('%s', (_, prices, records, want) => {
    const cards = prices.map((cash, i) => card({ id: i + 1, cash }));
    markOwned(cards, records);
    expect(owned(cards)).toEqual(want);
  });

  it('takes the term from the record', () => {
    const cards = [card({ id: 1, cash: 30 })];
    // The record has no end time, which must come out as an empty text, not as undefined.
    markOwned(cards, [{ price: 30, id: 9, cardBeginTime: '2026-03-01 00:00:00' }]);
    expect(cards[0]).toMatchObject({
      isBuy: true,
      id: 9,
      cardBeginTime: '2026-03-01 00:00:00',
      cardEndTime: '',
    });
  });
});

describe('term days', () => {
  // The month index counts from 0, so 2 is March. The afternoon hour matters: 1 March 00:00 to
  // this moment is 9.625 days, which is cut to 9 elapsed days.
  const now = new Date(2026, 2, 10, 15, 0, 0); // Tuesday 2026-03-10
  const term = card({ cardBeginTime: '2026-03-01 00:00:00', cardEndTime: '2026-03-31 00:00:00' });

  it.each([
    ['2026-03-01 00:00:00', 0], // a Sunday
    ['2026-03-07 10:00:00', 6], // a Saturday
    ['', 0],
  ])('a term from %s has %i leading blanks', (begin, blanks) => {
    expect(dateToWeekDay(card({ cardBeginTime: begin }))).toBe(blanks);
  });

  it('lays out every calendar day through the last, past days expired and today flagged', () => {
    const days = calendarDays(term, now);
    // From 1 to 31 March the span is 30 whole days, and the layout includes both ends, giving 31
    // cells.
    expect(days).toHaveLength(31);
    expect(days.at(-1)!.dateStr).toBe('2026-03-31');
    expect(days.filter((d) => d.dayStatus === 2).map((d) => d.dateStr.slice(8))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ]);
    // Today is not before itself, so it keeps the open status 0 while the nine days before it turn
    // to 2.
    expect(days.filter((d) => d.isToday).map((d) => [d.dateStr, d.dayStatus])).toEqual([['2026-03-10', 0]]);
  });

  it('steps by calendar date across a daylight-saving change', () => {
    // Whatever zone the run has, one date per cell, none repeated or skipped.
    const days = calendarDays(
      card({ cardBeginTime: '2026-10-20 00:00:00', cardEndTime: '2026-11-10 00:00:00' }),
      now,
    );
    // 20 October to 10 November spans 21 days, so 22 cells; cell 12 is twelve days after 20
    // October, which is 1 November.
    expect(days).toHaveLength(22);
    expect(new Set(days.map((d) => d.dateStr)).size).toBe(22);
    expect(days[12].dateStr).toBe('2026-11-01');
  });

  // The two builders differ here: the calendar gives an empty list, the claim grid undefined.
  it('builds nothing without both dates', () => {
    expect(calendarDays(card({ cardBeginTime: '2026-03-01 00:00:00' }), now)).toEqual([]);
    expect(claimGridDays(card({ cardEndTime: '2026-03-31' }), now)).toBeUndefined();
    expect(claimGridDays(card({ cardBeginTime: 'soon', cardEndTime: '2026-03-31' }), now)).toBeUndefined();
  });

  it('the claim grid starts today and the days before as expired, later days not yet due', () => {
    const days = claimGridDays(term, now)!;
    const today = days.find((d) => d.isToday)!;
    // Every cell of this grid starts with status 2, so 11 March differs from an expired day by its
    // text alone.
    expect(today).toMatchObject({ statusStr: '已过期', dayStatus: 2 });
    expect(days.find((d) => d.dateStr === '2026-03-01')).toMatchObject({ statusStr: '已过期' });
    expect(days.find((d) => d.dateStr === '2026-03-11')).toMatchObject({ statusStr: '待领取', dayStatus: 2 });
  });
});
