/*
 * Shows the youth mode page: a title for switching on or off, a four-cell code field, a list of
 * what the mode restricts and a confirm button. Edits in the field reach the controller through
 * setCode. The button follows canConfirm, so it opens at four digits and locks again while the
 * code is being stored or checked.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { CodeWidget, CodeStyle } from '@/common/widgets/CodeWidget';
import { Page } from '@/common/widgets/Page';
import { YoungermodepageController } from './controller';
import './youngMode.css';

export const YoungermodepagePage = observer(function YoungermodepagePage() {
  // The component keeps no state of its own; the controller decides whether a confirm sets or
  // clears the password.
  const c = useController(YoungermodepageController);
  return (
    <Page title="" background="#fff">
      <div className="zelph-young">
        <h1 className="zelph-young-title">{c.titleStr}</h1>
        <p className="zelph-young-hint">请设置4位密码</p>
        <div className="zelph-young-code">
          <CodeWidget
            onChanged={c.setCode}
            contentSize={42}
            maxLength={4}
            height={64}
            style={CodeStyle.rectangle}
            itemWidth={56}
            itemSpace={16}
            borderColor="#E0E0E0"
            borderSelectColor="#333333"
            borderRadius={10}
            contentColor="#333333"
            label="青少年模式密码"
            testId="youngMode.code"
          />
        </div>
        <div className="zelph-young-explain">
          <p>此模式下只能收到适合未成年人的内容,并且:</p>
          <ul>
            <li>
              <span className="zelph-young-dot" aria-hidden />
              不能进行充值、消费、兑换、兑现的操作
            </li>
            <li>
              <span className="zelph-young-dot" aria-hidden />
              限制使用聊天功能
            </li>
          </ul>
        </div>
        <button
          type="button"
          className="zelph-young-confirm"
          disabled={!c.canConfirm}
          onClick={() => void c.setBtnClick()}
        >
          确认
        </button>
        <p className="zelph-young-notice">《青少年模式使用须知》</p>
      </div>
    </Page>
  );
});

/**
 * The lazy route loader takes the page from this default export.
 */
export default YoungermodepagePage;
