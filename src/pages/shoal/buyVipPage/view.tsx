/*
 * Draws the VIP page from its controller: the user's head, the grid of rights, three package
 * cells, the pay button and the agreement row. The components are MobX observers that read the
 * controller while drawing, so a loaded list or a new selection redraws the parts that use it.
 * Taps go back to the controller's methods, and the view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { avatarOf } from '@/common/records/user';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AgreementRow } from '@/common/widgets/AgreementRow';
import { BuyvippageController } from './controller';
import './buyVip.css';

/**
 * Null and undefined become empty text, while 0 stays visible as '0'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

const RightsGrid = observer(function RightsGrid({ c }: { c: BuyvippageController }) {
  // Icons are matched to rights by position. There are six, so a seventh right shows its title and
  // content without a picture. The index serves as key because the records are not known to carry
  // a unique field.
  return (
    <ul className="bv-rights" data-testid="vip.rights">
      {c.functionList.map((right, i) => (
        <li key={i} className="bv-right">
          {i < c.tipList.length && <img {...assetImage(c.tipList[i])} width={47} height={47} alt="" />}
          <span className="bv-right-title">{text(right.title)}</span>
          <span className="bv-right-content">{text(right.content)}</span>
        </li>
      ))}
    </ul>
  );
});

const PackageGrid = observer(function PackageGrid({ c }: { c: BuyvippageController }) {
  // Always three cells, so the row keeps its shape before the packages arrive or when fewer come;
  // a fourth package would not be drawn. An empty cell is only marked with aria-disabled and still
  // takes clicks, so the refusal rests with selectPackage.
  return (
    <div className="bv-packages" role="radiogroup" aria-label="会员套餐">
      {[0, 1, 2].map((i) => {
        const pkg = c.buyList[i];
        // Compares positions only, so cell 0 looks chosen even while the list is still empty.
        const chosen = i === c.selIndex;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-disabled={!pkg}
            className={`bv-package${chosen ? ' is-chosen' : ''}`}
            data-testid={`vip.package.${i}`}
            onClick={() => c.selectPackage(i)}
          >
            {pkg ? (
              <>
                {text(pkg.proName)}
                <br />
                <br />
                {text(pkg.cash)}
              </>
            ) : (
              ''
            )}
          </button>
        );
      })}
    </div>
  );
});

export const BuyvippagePage = observer(function BuyvippagePage() {
  const c = useController(BuyvippageController);
  // Comes from the route arguments and not from a request: opened without them, the page shows an
  // empty name and time.
  const u = c.userInfoMap;
  // Read here, in the observer's own render, so that the button follows the change. It stays
  // disabled while the channel sheet is open too.
  const busy = c.paying.busy;
  return (
    <Page title="开通会员" className="bv-page" testId="vip.page">
      <div className="bv-head">
        <img className="bv-avatar" src={avatarOf(u.uHeadImages)} width={58} height={58} alt="头像" />
        <div className="bv-who">
          <span className="bv-name">{text(u.uName)}</span>
          <span className="bv-time">{text(u.uVipTime)}</span>
        </div>
        <img {...assetImage('asset/images/myCenter/zuanshi_vip.png')} width={95} height={95} alt="" />
      </div>
      <div className="bv-panel">
        <h2 className="bv-heading">会员专属权益</h2>
        <RightsGrid c={c} />
        <div className="bv-flex" />
        <h2 className="bv-heading">选择会员套餐</h2>
        <PackageGrid c={c} />
        <button
          type="button"
          className="bv-pay"
          aria-busy={busy}
          disabled={busy}
          style={{
            backgroundImage: assetBackground('asset/images/myCenter/payBackimg_fishfoodRecharge.png'),
          }}
          onClick={() => void c.bottomViewPayBtnClick()}
        >
          立即开通
        </button>
        <AgreementRow
          className="bv-agree"
          checked={c.isAgree}
          onToggle={c.toggleAgree}
          onOpen={() => void c.openLink()}
        />
      </div>
    </Page>
  );
});

/**
 * The router's load functions deliver a module's default export as the page.
 */
export default BuyvippagePage;
