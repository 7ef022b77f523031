/*
 * Shows an empty page under the title 举报.
 */
import { Page } from '@/common/widgets/Page';

export default function View() {
  return <Page title="举报" />;
}
