/** The three follow lists the Me tab opens. */
export type Fishfollowtype = 'followMe' | 'followOther' | 'followMutual';

export const Fishfollowtype = {
  followMe: 'followMe',
  followOther: 'followOther',
  followMutual: 'followMutual',
} as const satisfies Record<Fishfollowtype, Fishfollowtype>;

/** The member, its index, or its text form "Fishfollowtype.followMe"; unknown counts as fans. */
export function readFollowType(value: unknown): Fishfollowtype {
  const members: Fishfollowtype[] = ['followMe', 'followOther', 'followMutual'];
  if (typeof value === 'number' && members[value]) return members[value];
  const text = typeof value === 'string' ? value.replace(/^Fishfollowtype\./, '') : '';
  return (members as string[]).includes(text) ? (text as Fishfollowtype) : 'followMe';
}
