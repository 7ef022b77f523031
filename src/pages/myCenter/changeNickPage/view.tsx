/*
 * Shows the nickname input with a clear button and a save button in the title bar. The page's back
 * action is routed to the controller, because leaving has to carry the saved name along. Clearing
 * just empties the input through setNick; nothing is sent until save is tapped, and that button is
 * disabled while a save is running.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { ChangenickpageController } from './controller';
import '../profileEdit.css';

export const ChangenickpagePage = observer(function ChangenickpagePage() {
  const c = useController(ChangenickpageController);
  return (
    <Page
      title="修改昵称"
      background="#fff"
      onBack={c.back}
      right={
        <button
          type="button"
          className="zelph-pe-save"
          disabled={c.saving.busy}
          onClick={() => void c.saveMyInfo()}
        >
          保存
        </button>
      }
    >
      <div className="zelph-nick-box">
        <input
          aria-label="昵称"
          placeholder="请输入昵称"
          value={c.nickController}
          onChange={(e) => c.setNick(e.target.value)}
        />
        <button type="button" className="zelph-nick-clear" aria-label="清除" onClick={() => c.setNick('')}>
          <img
            {...assetImage('asset/images/myCenter/clean_changeNickPage.png')}
            width={16}
            height={16}
            alt=""
          />
        </button>
      </div>
    </Page>
  );
});

export default ChangenickpagePage;
