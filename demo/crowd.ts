// More people for the demo's long lists (fans, follows, visitors, rankings): plain accounts
// with pictures and cities, so every row opens a real home page. Only the facts that differ
// from person to person are here; demo/world.ts makes the accounts from them.

/** One person of the crowd, as the seeded account takes them. */
export interface CrowdPerson {
  id: number;
  phoneNum: string;
  uName: string;
  /** 1 man, 2 woman, 0 not given. */
  uSex: number;
  extra: {
    uBirth: string;
    uCTellation?: string;
    uPro: string;
    uCity: string;
    realCity: string;
    uHeadImages?: string;
    isRealName?: '0' | '1';
    isAudioAuth?: 0 | 1;
    isVideoAuth?: 0 | 1;
    isPrettyAuth?: 0 | 1;
    crowd: true;
  };
}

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

const person = (
  id: number,
  phoneNum: string,
  uName: string,
  uSex: number,
  extra: CrowdPerson['extra'],
): CrowdPerson => ({ id, phoneNum, uName, uSex, extra });

/** Three pages of fans, of one-way follows and of mutual follows for the first account. */
export const CROWD_SIZE = 66;

export function crowdUsers(): CrowdPerson[] {
  return Array.from({ length: CROWD_SIZE }, (_, i) => {
    const id = CROWD_FIRST_ID + i;
    const name = NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i) : '');
    const [uPro, uCity] = CITIES[i % CITIES.length];
    return person(id, `1370000${String(i).padStart(4, '0')}`, name, i % 3 === 0 ? 1 : 2, {
      uBirth: `${1994 + (i % 10)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      uPro,
      uCity,
      realCity: uCity.replace(/市$/, ''),
      crowd: true,
    });
  });
}

const MEET_NAMES = ['海', '浪', '鲸', '鱼', '潮', '珊瑚', '月', '星', '风', '岛', '贝', '帆'];
const MEET_TAILS = ['小姐姐', '少年', '同学', '旅人', '漫游者', '日记', '之心', '宝宝'];
const STARS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
];
const MEET_CITIES: [string, string][] = [['广东省', '深圳市'], ...CITIES, ['上海市', '上海市']];

export const MEET_CROWD_FIRST_ID = 22001;

/** The people the Meet lists show beyond the scripted strangers and the crowd above. */
export const MEET_CROWD_SIZE = 230;

export function meetCrowdUsers(): CrowdPerson[] {
  return Array.from({ length: MEET_CROWD_SIZE }, (_, i) => {
    const id = MEET_CROWD_FIRST_ID + i;
    const name = `${MEET_NAMES[i % MEET_NAMES.length]}${MEET_TAILS[i % MEET_TAILS.length]}${i + 1}`;
    const [uPro, uCity] = MEET_CITIES[i % MEET_CITIES.length];
    // Every eleventh gave no sex and every ninth no picture: their cards show no sex icon and the
    // default avatar, on every page.
    const uSex = id % 11 === 0 ? 0 : i % 2 === 0 ? 2 : 1;
    return person(id, `1371000${String(i).padStart(4, '0')}`, name, uSex, {
      ...(id % 9 === 0 ? { uHeadImages: '' } : {}),
      uBirth: `${1990 + (i % 14)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      uCTellation: STARS[i % STARS.length],
      uPro,
      uCity,
      realCity: uCity.replace(/市$/, ''),
      isRealName: i % 3 === 0 ? '1' : '0',
      isAudioAuth: i % 4 === 0 ? 1 : 0,
      isVideoAuth: i % 5 === 0 ? 1 : 0,
      isPrettyAuth: i % 7 === 0 ? 1 : 0,
      crowd: true,
    });
  });
}
