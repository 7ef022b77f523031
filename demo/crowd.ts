// More people for the demo's long lists (fans, follows, visitors, rankings): plain accounts
// with pictures and cities, so every row opens a real home page.
import type { DemoUser } from './world';

const NAMES = [
  '浪花朵朵',
  '听海的人',
  '小海螺',
  '鲸落',
  '星鱼',
  '潮汐',
  '珍珠奶茶',
  '海风徐徐',
  '白沙滩',
  '章鱼小丸子',
  '蓝眼泪',
  '海底月',
  '小海马',
  '晚风',
  '水母先生',
  '贝壳里的梦',
  '岛屿',
  '飞鱼',
  '海豚湾',
  '椰子树',
  '灯塔',
  '云朵',
  '夏天的海',
  '海雾',
  '鱼尾纹',
  '海盐柠檬',
  '小虎鲸',
  '珊瑚虫',
  '夜航船',
  '沙丁鱼',
  '海的女儿',
  '小浪',
  '月光海',
  '深蓝',
  '漂流瓶',
  '海鸥',
];

const CITIES: [string, string][] = [
  ['广东省', '广州市'],
  ['浙江省', '宁波市'],
  ['江苏省', '南京市'],
  ['湖北省', '武汉市'],
  ['山东省', '青岛市'],
  ['云南省', '昆明市'],
];

export const CROWD_FIRST_ID = 21001;

/** Three pages of fans, of one-way follows and of mutual follows for the first account. */
export const CROWD_SIZE = 66;

export function crowdUsers(
  base: (id: number, phone: string, uName: string, uSex: number, extra?: Partial<DemoUser>) => DemoUser,
): DemoUser[] {
  return Array.from({ length: CROWD_SIZE }, (_, i) => {
    const id = CROWD_FIRST_ID + i;
    const name = NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i) : '');
    const [uPro, uCity] = CITIES[i % CITIES.length];
    return base(id, `1370000${String(i).padStart(4, '0')}`, name, i % 3 === 0 ? 1 : 2, {
      uBirth: `${1994 + (i % 10)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      uPro,
      uCity,
      realCity: uCity.replace(/市$/, ''),
      crowd: true,
    });
  });
}
