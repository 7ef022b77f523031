/*
 * Checks that rating labels are split by call kind and keep their order, both when parsed and
 * after a round trip through storage.
 */
import { freshStore } from '@/test/utils';
import { parseEvaluateLabels, putLabelMap, readLabelMap } from './labels';

describe('rating labels', () => {
  it('splits by call kind, drops other types and treats ids 7 and "7" as one key', () => {
    const { audio, video } = parseEvaluateLabels([
      { type: 1, id: 7, label: '声音好听' },
      { type: 2, id: 9, label: '颜值高' },
      { type: 3, id: 8, label: '不显示' },
      { type: '1', id: 3, label: '有礼貌' },
      { type: 1, id: '7', label: '很好听' },
      null,
    ]);
    // The later "7" replaces the label but keeps the first entry's place, so it still precedes 3.
    expect(audio).toEqual([
      ['7', '很好听'],
      ['3', '有礼貌'],
    ]);
    expect(video).toEqual([['9', '颜值高']]);
    expect(parseEvaluateLabels(undefined)).toEqual({ audio: [], video: [] });
  });

  it('reads a stored map back in the server order, number-like ids included', async () => {
    await freshStore();
    // A parsed object would list 3 before 12, and the quote and colon inside labels would trip a
    // naive split.
    await putLabelMap('m', [
      ['12', 'a"b'],
      ['3', 'c:d'],
      ['x', ''],
    ]);
    expect(readLabelMap('m')).toEqual([
      ['12', 'a"b'],
      ['3', 'c:d'],
      ['x', ''],
    ]);
    await putLabelMap('m', []);
    expect(readLabelMap('m')).toEqual([]);
    expect(readLabelMap('absent')).toEqual([]);
  });
});
