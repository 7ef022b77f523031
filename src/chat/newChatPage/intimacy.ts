// The pair's intimacy: the grade in the title and the rows of the intimacy sheet.

export interface GradeEntry {
  grade: string;
  gradeName: string;
  gradeDescription: string;
  maxIntimacy: number;
}

export type IntimacyRow =
  | { kind: 'title' }
  | { kind: 'gap' }
  | { kind: 'band'; grade: string; gradeName: string }
  | { kind: 'text'; text: string }
  | { kind: 'grade'; numeral: string; gradeName: string; description: string }
  | { kind: 'connector' };

const NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

/** The numeral of a row by its position in the list (not by its grade); none past the tenth. */
export function numeralOf(position: number): string {
  return NUMERALS[position] ?? '';
}

/** A grade's name up to its bracketed range: "萍水相逢(0-99)" → "萍水相逢". */
export function shortGradeName(name: string): string {
  const i = name.indexOf('(');
  return i < 0 ? name : name.slice(0, i);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function readGradeList(v: unknown): GradeEntry[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({
      grade: text(e.grade),
      gradeName: text(e.gradeName),
      gradeDescription: text(e.gradeDescription),
      maxIntimacy: num(e.maxIntimacy),
    }));
}

export interface IntimacyState {
  currentGrade: string;
  currentGradeName: string;
  text: string;
  rows: IntimacyRow[];
}

/**
 * What a reply changes: the grade and its name (kept as they were when the reply's grade is
 * not in its list), the sheet's line and its rows: six heading rows, then each grade with a
 * connector after it but the last.
 */
export function intimacyState(
  payload: unknown,
  previous: { currentGrade: string; currentGradeName: string },
): IntimacyState {
  const p = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const list = readGradeList(p.gradeList);
  const grade = text(p.grade);
  const intimacy = num(p.intimacy);
  let currentGrade = previous.currentGrade;
  let currentGradeName = previous.currentGradeName;
  let line = '';
  list.forEach((entry, i) => {
    if (entry.grade !== grade) return;
    // After the last grade the next one named is "I", as the server's texts have it.
    const next = i + 1 < list.length ? list[i + 1].grade : 'I';
    line = `当前亲密度为${intimacy},差${entry.maxIntimacy - intimacy + 1},可升级至${next}级`;
    currentGrade = entry.grade;
  });
  const bandEntry = list.find((e) => e.grade === currentGrade);
  const rows: IntimacyRow[] = [
    { kind: 'title' },
    { kind: 'gap' },
    { kind: 'band', grade: currentGrade, gradeName: bandEntry ? shortGradeName(bandEntry.gradeName) : '' },
    { kind: 'gap' },
    { kind: 'text', text: line },
    { kind: 'gap' },
  ];
  list.forEach((entry, i) => {
    if (entry.grade === currentGrade) currentGradeName = shortGradeName(entry.gradeName);
    rows.push({
      kind: 'grade',
      numeral: numeralOf(i),
      gradeName: entry.gradeName,
      description: entry.gradeDescription,
    });
    rows.push({ kind: 'connector' });
  });
  if (list.length > 0) rows.pop();
  return { currentGrade, currentGradeName, text: line, rows };
}
