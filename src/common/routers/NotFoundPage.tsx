/*
 * Draws a fixed page saying that the page does not exist.
 */
import { Page } from '@/common/widgets/Page';

export default function NotFoundPage() {
  return (
    <Page title="页面不存在">
      <div className="zelph-empty" data-testid="route.notFound">
        页面不存在
      </div>
    </Page>
  );
}
