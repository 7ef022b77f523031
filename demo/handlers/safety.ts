// The safety commitment, the community norms with the penalty notice, and the about texts.
import { config } from '@/config';
import { fail, ok } from '../envelope';
import { demoApi } from '../api';
import { avatarPath, storageUrl } from '../avatars';

export const DEMO_COMMITMENT = [
  'Zelphnoria 致力于为每一位用户提供安全、真诚、友善的交友环境。',
  '一、我们承诺严格保护你的个人信息，未经你的同意，不会向任何第三方提供你的手机号、位置等隐私数据。',
  '二、我们承诺对平台内容进行 7×24 小时审核，涉黄、涉政、赌博、诈骗等违规内容一经发现立即处理。',
  '三、我们承诺及时处理每一条举报，并在 24 小时内给出处理结果。',
  '四、我们承诺不以任何形式诱导用户线下转账或充值，任何索要钱财的行为都请立即举报。',
  '五、未成年人请在监护人陪同下使用，并开启青少年模式。',
].join('\n\n');

export const DEMO_STANDARDS = [
  '欢迎来到 Zelphnoria！为了让每一条小鱼都能在这片海里自在畅游，请遵守以下社区规范。',
  '1. 尊重他人：禁止辱骂、歧视、骚扰、恐吓其他用户，禁止恶意刷屏。',
  '2. 真实交友：禁止冒充他人、盗用头像，禁止使用虚假资料骗取信任。',
  '3. 内容健康：禁止发布色情、低俗、暴力、血腥及其他违法违规内容。',
  '4. 拒绝诈骗：禁止以任何理由向他人索要钱财、诱导转账、推广博彩或虚假投资。',
  '5. 保护隐私：禁止未经同意公开他人的联系方式、照片、聊天记录等隐私信息。',
  '6. 公平使用：禁止使用外挂、脚本等方式批量注册、刷礼物或刷任务奖励。',
  '7. 未成年人保护：禁止发布任何危害未成年人身心健康的内容。',
  '违反以上规范的账号，平台将视情节给予警告、禁言、冻结直至永久封禁的处理，处理结果会在「处罚公告」中公示。',
].join('\n\n');

export const DEMO_COUNT_STR = '本周共处理违规账号 12 个，其中永久封禁 5 个，冻结 7 个';

/**
 * Twelve penalised users; their names cover every way a name is masked or left alone. None is a
 * seeded person, who would then be penalised here and active everywhere else.
 */
export const DEMO_FREEZE_LIST = [
  { nickName: 'ab', freezeCause: '发布低俗内容', operResult: '冻结7天' },
  { nickName: 'Fish_01', freezeCause: '诱导他人线下转账', operResult: '永久封禁' },
  { nickName: '小鱼干', freezeCause: '辱骂他人', operResult: '冻结3天' },
  { nickName: '鱼', freezeCause: '恶意刷屏', operResult: '冻结1天' },
  { nickName: 'fish one', freezeCause: '冒充官方人员', operResult: '永久封禁' },
  { nickName: '🐟🐠🐡', freezeCause: '盗用他人头像', operResult: '冻结7天' },
  { nickName: 'Мария', freezeCause: '发布虚假资料', operResult: '冻结3天' },
  {
    nickName: '海盐-汽水',
    freezeCause: '推广博彩网站，多次警告后仍继续发布相关内容',
    operResult: '永久封禁',
  },
  { nickName: '深海行者', freezeCause: '骚扰其他用户', operResult: '冻结15天' },
  { nickName: 'Coral99', freezeCause: '使用脚本批量刷任务奖励', operResult: '永久封禁，并清空违规所得奖励' },
  { nickName: '浪花一朵', freezeCause: '公开他人隐私信息', operResult: '冻结30天' },
  { nickName: '蓝鲸小姐', freezeCause: '发布色情内容', operResult: '永久封禁' },
].map((row, i) => ({ headImg: i === 3 ? '' : storageUrl(avatarPath(i)), ...row }));

export const DEMO_ABOUT = {
  cWechat: 'Zelphnoria官方',
  cEmailUrl: 'service@zelphnoria.example',
  cUser: '2026 Zelphnoria 版权所有',
  companyIntroduction:
    'Zelphnoria 是一款以海洋为主题的陌生人社交应用。在这里，你可以游一圈鱼群，回应陌生人的泡泡，也可以吐出自己的泡泡，等待有缘的那条鱼。\n\n我们相信每一次真诚的相遇都值得被温柔对待，也会持续投入安全建设，让每一位用户都能放心地结识新朋友。',
};

demoApi('getSafety', () => ok({ content: DEMO_COMMITMENT }));

demoApi('getCommunityNorm', () =>
  ok({ standards: DEMO_STANDARDS, countStr: DEMO_COUNT_STR, freezeList: DEMO_FREEZE_LIST }),
);

// The server keeps the texts per app: only the configured package gets them.
demoApi('aboutUs', ({ keys }) =>
  keys.aId === config.packageId ? ok(DEMO_ABOUT) : fail(500, '应用信息不存在'),
);
