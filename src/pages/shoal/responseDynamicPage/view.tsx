/*
 * Draws the response page around the controller's media composer, which the image grid, text
 * field, voice chip, recording panel and media buttons all share. The publish button calls
 * publishBtnClick, which reads the content from that composer and makes the checks. aria-busy
 * marks a running send without disabling the button, since the controller itself ignores further
 * taps.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { ComposerField } from '@/common/media/ComposerField';
import {
  ComposerImageGrid,
  ComposerMediaControls,
  ComposerVoiceChip,
  RecordPanel,
} from '@/common/media/ComposerViews';
import { ResponsedypageController } from './controller';
import '../adventure.css';

const ResponsedypagePage = observer(function ResponsedypagePage() {
  const c = useController(ResponsedypageController);
  // One composer serves the whole page; a part given another one would edit content that
  // publishBtnClick does not read.
  const m = c.composer;
  return (
    <Page
      title="回应"
      testId="responseDynamic.page"
      right={
        <button
          type="button"
          className="adv-chip"
          aria-busy={c.sending}
          onClick={() => void c.publishBtnClick()}
          data-testid="responseDynamic.publish"
        >
          回应
        </button>
      }
    >
      <div className="adv-compose">
        <div className="adv-compose-scroll">
          <ComposerImageGrid c={m} />
          <ComposerField c={m} hint="发出你想说的话，等待TA的回应" testId="responseDynamic.text" />
          <ComposerVoiceChip c={m} />
        </div>
        <RecordPanel c={m} />
        <div className="adv-compose-bar">
          <ComposerMediaControls c={m} />
        </div>
      </div>
    </Page>
  );
});

export default ResponsedypagePage;
