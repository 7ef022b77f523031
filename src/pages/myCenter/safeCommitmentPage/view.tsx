/*
 * Draws the controller's title and text over the picture from TopBackground; Page is transparent
 * so that the picture shows through. When the text comes from the server, the body is empty until
 * the reply arrives and the observer draws again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { TopBackground } from '../shared/TopBackground';
import { SafecommitmentpageController } from './controller';
import '../shared/myCenterInfo.css';

const SafecommitmentpagePage = observer(function SafecommitmentpagePage() {
  const c = useController(SafecommitmentpageController);
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title">{c.title}</span>}
        background="transparent"
        testId="safeCommitment.page"
      >
        <div className="mc-article" data-testid="safeCommitment.text">
          {c.safeDtata}
        </div>
      </Page>
    </TopBackground>
  );
});

export default SafecommitmentpagePage;
