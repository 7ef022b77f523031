/*
 * Shows a picture and, under it, the one blessing its controller drew, inside the common page
 * frame with a fixed title.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { MeirenyupageController } from './controller';

/** The mermaid's blessing, the reward of a lucky lap. */
export const MeirenyupagePage = observer(function MeirenyupagePage() {
  // The text is drawn in the controller's constructor and not here, so a re-render keeps the same
  // blessing; a new draw needs a new controller.
  const c = useController(MeirenyupageController);
  return (
    <Page title="美人鱼的祝福" testId="meirenyu.page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
        <img {...assetImage('asset/images/shoal/meirenyuImage.png')} alt="美人鱼" width={300} height={300} />
        <p
          data-testid="meirenyu.blessing"
          style={{
            margin: '20px 16px 0',
            fontSize: 17,
            fontWeight: 500,
            lineHeight: 1.6,
            color: '#1f2430',
            textAlign: 'center',
          }}
        >
          {c.blessing}
        </p>
      </div>
    </Page>
  );
});

export default MeirenyupagePage;
