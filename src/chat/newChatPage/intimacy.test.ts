/*
 * Feeds hand-made replies and a previous grade to `intimacyState`, then compares the grade, the
 * line of text and the rows that come back. Smaller tables check name shortening and the sheet
 * height for a row count and a screen height. Everything under test is called directly with plain
 * values, so the cases need no set-up and no order.
 */
import { getHeight } from '../featurePanel/ChatFeatures';
import { intimacyState, numeralOf, shortGradeName } from './intimacy';

/**
 * Bands are 100 points wide: position 1 is grade "II", "名1(100-199)", with a maximum of 199. Past
 * the tenth numeral the grade falls back to "G10" and so on, which keeps grades distinct.
 */
const grades = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    grade: numeralOf(i) || `G${i}`,
    gradeName: `名${i}(${i * 100}-${i * 100 + 99})`,
    gradeDescription: `说明${i}`,
    maxIntimacy: i * 100 + 99,
  }));
const none = { currentGrade: '', currentGradeName: '' };

describe('intimacy', () => {
  it('reads the grade, what is missing to the next and the short name', () => {
    // 150 lies in the band ending at 199, so 199 - 150 + 1 = 50 points are missing.
    const s = intimacyState({ intimacy: 150, grade: 'II', gradeList: grades(10) }, none);
    expect(s.currentGrade).toBe('II');
    expect(s.currentGradeName).toBe('名1');
    expect(s.text).toBe('当前亲密度为150,差50,可升级至III级');
    expect(s.rows[2]).toEqual({ kind: 'band', grade: 'II', gradeName: '名1' });
  });

  it('names "I" after the last grade', () => {
    expect(intimacyState({ intimacy: 950, grade: 'X', gradeList: grades(10) }, none).text).toBe(
      '当前亲密度为950,差50,可升级至I级',
    );
  });

  it.each([
    [10, 25],
    [2, 9],
    [0, 6],
  ])('%i grades give %i rows, the last connector dropped', (n, count) => {
    // Six heading rows plus 2n - 1 list rows: 10 grades give 6 + 19 = 25. An empty list has no
    // connector to drop and stays at 6.
    const rows = intimacyState({ intimacy: 0, grade: 'I', gradeList: grades(n) }, none).rows;
    expect(rows).toHaveLength(count);
    if (n > 0) expect(rows[rows.length - 1].kind).toBe('grade');
  });

  it('numbers rows by position, with none past the tenth', () => {
    const list = grades(12).map((g, i) => ({ ...g, grade: `g${i}` }));
    const rows = intimacyState({ intimacy: 0, grade: 'g0', gradeList: list }, none).rows.filter(
      (r) => r.kind === 'grade',
    );
    expect(rows.map((r) => r.kind === 'grade' && r.numeral)).toEqual([
      ...'I II III IV V VI VII VIII IX X'.split(' '),
      '',
      '',
    ]);
  });

  it('keeps the previous grade and name when the reply’s grade is not listed', () => {
    const s = intimacyState(
      { intimacy: 5, grade: 'Z', gradeList: grades(3) },
      { currentGrade: 'II', currentGradeName: '旧' },
    );
    // "Z" matches no entry, so the line stays empty, but the kept "II" is in the list and its name
    // is read afresh.
    expect(s).toMatchObject({ currentGrade: 'II', currentGradeName: '名1', text: '' });
    // With "I" as the sole grade, the kept "V" is not found either, so the old name survives.
    const unlisted = intimacyState(
      { intimacy: 5, grade: 'Z', gradeList: grades(1) },
      { currentGrade: 'V', currentGradeName: '旧' },
    );
    expect(unlisted).toMatchObject({ currentGrade: 'V', currentGradeName: '旧', text: '' });
  });

  it.each([
    ['萍水相逢(0-99)', '萍水相逢'],
    ['心有灵犀', '心有灵犀'],
  ])('%s is shown as %s', (name, short) => expect(shortGradeName(name)).toBe(short));

  it.each([
    [800, 25, 640],
    [1000, 9, 504],
  ])('on a screen %i high, %i rows make a sheet %i high', (h, n, height) => {
    expect(getHeight(n, h)).toBe(height);
  });
});
