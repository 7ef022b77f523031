import { Page } from '@/common/widgets/Page';

/** The five-tab shell; its tabs arrive with their pages. */
export default function BottomNavView() {
  return (
    <Page noBar testId="main.shell">
      <div className="zelph-empty">Zelphnoria</div>
    </Page>
  );
}
