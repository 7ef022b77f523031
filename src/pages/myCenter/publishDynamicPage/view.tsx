/*
 * Lays out the publish page around the controller's single composer. The banner, image grid, text
 * field, voice chip, record panel and media buttons all receive that same object, so a change made
 * in one of them is seen by the others. Choosing an image, filling in the template and publishing
 * go through the controller instead.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { ComposerField } from '@/common/media/ComposerField';
import {
  ComposerImageGrid,
  ComposerMediaControls,
  ComposerVoiceChip,
  PurposeBanner,
  RecordPanel,
} from '@/common/media/ComposerViews';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PublishdynamicpageController } from './controller';
import '@/pages/shoal/adventure.css';
import './publishDynamic.css';

const PublishdynamicpagePage = observer(function PublishdynamicpagePage() {
  const c = useController(PublishdynamicpageController);
  const m = c.composer;
  // The publish button reports aria-busy but is not disabled, so repeated taps do reach
  // publishBtnClick and are held back there. Image taps go to the controller because it first asks
  // whether to use the album or the camera.
  return (
    <Page title="发一个" testId="publishDynamic.page">
      <PurposeBanner c={m} />
      <div className="adv-compose">
        <div className="adv-compose-scroll">
          <ComposerImageGrid c={m} removeLabel="删除" />
          <ComposerField c={m} hint="发出你想说的话，等待TA的回应" testId="publishDynamic.text" />
          <ComposerVoiceChip c={m} clearLabel="清除" />
        </div>
        <RecordPanel c={m} />
        <div className="adv-compose-bar">
          <ComposerMediaControls
            c={m}
            labels={{ image: '图片', voice: '语音' }}
            onImage={() => void c.choicCamareType()}
          />
          <button type="button" aria-label="自动填写" onClick={() => void c.autoEditContent()}>
            <img {...assetImage('asset/images/shoal/autoEdit.png')} alt="" />
          </button>
          <button
            type="button"
            className="pub-send"
            aria-busy={c.publishing.busy}
            onClick={() => void c.publishBtnClick()}
            data-testid="publishDynamic.publish"
          >
            发布
          </button>
        </div>
      </div>
    </Page>
  );
});

export default PublishdynamicpagePage;
