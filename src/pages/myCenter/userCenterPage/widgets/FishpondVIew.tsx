import { countText, PondDynamicRow } from '@/common/widgets/dynamic/DynamicParts';
import type { DircleInfo, UsercenterpageController } from '../controller';

/** Whether the flame shows: the text form of `tag` is not empty (a missing key counts as "null"). */
export function showsFlame(row: DircleInfo): boolean {
  return !('tag' in row) || row.tag === undefined || row.tag === null || String(row.tag) !== '';
}

/** One own dynamic: author line, text with its images or voice, and the flame, like and delete bar. */
export function FishpondCell({
  c,
  index,
  data,
}: {
  c: UsercenterpageController;
  index: number;
  data: DircleInfo;
}) {
  return (
    <PondDynamicRow
      c={c}
      data={data}
      rowTestId="pond.cell"
      testId="pond"
      onAvatar={() => c.gotoHomePage(data)}
      actions={{
        heat: showsFlame(data) ? countText(data.hotNum) : undefined,
        liked: data.like === '1',
        likes: countText(data.times),
        onLike: () => void c.setLike(index, data),
        dismiss: { label: '删除', onDismiss: () => void c.cancelBtnClick(data, index) },
      }}
    />
  );
}
