/*
 * Renders the page that explains four verifications and their benefits, one section per entry of
 * the static TILES table. The texts, icon and dot colour come from the table, while the controller
 * supplies the done flags and the user's sex. A tap goes back to the controller as the tile's key
 * through c.tap. Because the component is an observer, a change to an observable flag redraws the
 * buttons.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AuthenticationdescriptionpageController, type AuthTile } from './controller';
import './authDescription.css';

/**
 * The tile key ties an entry to the controller: it indexes c.done, is passed to c.tap and serves
 * as React key. Each rule text is itself a React key, so the rules of one tile must differ from
 * each other.
 */
interface TileDef {
  tile: AuthTile;
  icon: string;
  title: string;
  note: string;
  description: string;
  rules: string[];
  dot: string;
}

/**
 * The order here is the order on screen. Titles carry their own full-width colon, which also lands
 * in the button's aria-label, for example "语音印象：去认证".
 */
const TILES: TileDef[] = [
  {
    tile: 'realName',
    icon: 'asset/images/myCenter/shimin_quanyi.png',
    title: '实名认证：',
    note: '(不公开，不可修改)',
    description: '确认性别、年龄、名下银行等信息的一致性',
    rules: [
      '女号完成前每日仅可使用有限次数“游一圈”功能，不可使用“冒个泡”功能',
      '实名后点亮实名认证标识,但不会对外展示',
      '实名认证后可使用贝壳兑换功能',
    ],
    dot: '#3d7bff',
  },
  {
    tile: 'audio',
    icon: 'asset/images/myCenter/yuyin_quanyi.png',
    title: '语音印象：',
    note: '(公开，可修改)',
    description: '用于展示自己的声音魅力',
    rules: ['开启后将点亮语音印象'],
    dot: '#18b38f',
  },
  {
    tile: 'video',
    icon: 'asset/images/myCenter/shipin_quanyi.png',
    title: '视频印象：',
    note: '(公开，可修改)',
    description: '用于展示自己的颜值魅力',
    rules: ['开启后将点亮视频印象'],
    dot: '#ff5c8d',
  },
  {
    tile: 'pretty',
    icon: 'asset/images/myCenter/yanzhi_quanyi.png',
    title: '颜值认证：',
    note: '(不公开，不可修改)',
    description: '用于确认视频效果，匹配优质用户',
    rules: ['认证后方将点亮颜值认证功能', '认证后方可使用快速音视频功能'],
    dot: '#ff9f1a',
  },
];

export const AuthenticationdescriptionpagePage = observer(function AuthenticationdescriptionpagePage() {
  const c = useController(AuthenticationdescriptionpageController);
  // When isMale is true the pretty entry is dropped and three tiles remain; otherwise all four are
  // shown.
  const tiles = TILES.filter((t) => t.tile !== 'pretty' || !c.isMale);
  return (
    <Page title="认证及权益说明" background="#f5f6f8">
      <div className="zelph-authdesc" data-testid="authenticationdescriptionpage">
        {tiles.map((t) => {
          // The flag switches the class, the caption and the aria-label, but the button stays
          // enabled, so c.tap is also called for finished tiles.
          const done = c.done[t.tile];
          return (
            <section key={t.tile} className="zelph-authdesc-tile" data-testid={`authdesc.${t.tile}`}>
              <div className="zelph-authdesc-card">
                <img className="zelph-authdesc-icon" {...assetImage(t.icon)} width={28} height={28} alt="" />
                <p className="zelph-authdesc-text">
                  <strong>{t.title}</strong>
                  <span className="zelph-authdesc-note">{t.note}</span>
                  <br />
                  <span className="zelph-authdesc-desc">{t.description}</span>
                </p>
                <button
                  type="button"
                  className={`zelph-authdesc-state${done ? ' is-done' : ''}`}
                  aria-label={`${t.title}${done ? '已认证' : '去认证'}`}
                  onClick={() => void c.tap(t.tile)}
                >
                  {done ? '已认证' : '去认证'}
                </button>
              </div>
              <ul className="zelph-authdesc-rules">
                {t.rules.map((r) => (
                  <li key={r}>
                    <i style={{ background: t.dot }} aria-hidden />
                    <span>{r}</span>
                  </li>
                ))}
              </ul>
            </section>
          );
        })}
      </div>
    </Page>
  );
});

export default AuthenticationdescriptionpagePage;
