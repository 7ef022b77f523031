import { nav } from '@/common/routers/navigator';
import { Page } from '@/common/widgets/Page';

/** Until the report form arrives: a page that names whom it would report. */
function TousuPage() {
  return (
    <Page title="举报">
      <div className="zelph-empty">举报</div>
    </Page>
  );
}

/** Opens the report page for a user, as a plain page (it has no route name). */
export function openTousuPage(userId: string): void {
  void nav.to({ name: 'TousuPage', component: TousuPage, arguments: { userId } });
}
