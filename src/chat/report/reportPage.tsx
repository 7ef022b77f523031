import { lazy } from 'react';
import { nav, registerDirectPage } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';

// Both pages load their chunk when first opened.
const TousuPage = lazy(() => import('./tousuPage/view'));
export const QustionReportPage = lazy(() => import('./qustionReportPage/view'));

export const TOUSU_PAGE = 'TousuPage';
export const QUSTION_REPORT_PAGE = 'QustionReportPage';
/** The appeal use of the feedback page. */
export const SHEN_SU = 'shenSu';

/** The report page for a user; settles when the page closes (it answers nothing). */
export async function openTousuPage(userId: string): Promise<void> {
  await nav.to({ name: TOUSU_PAGE, component: TousuPage, arguments: { userId: String(userId) } });
}

/** The feedback page, or with "shenSu" the appeal page; settles when it closes. */
export async function openQustionReportPage(comeFrom?: string): Promise<void> {
  await nav.to({
    name: QUSTION_REPORT_PAGE,
    component: QustionReportPage,
    arguments: comeFrom === undefined ? {} : { comeFrom },
  });
}

registerDirectPage(TOUSU_PAGE, (args) => openTousuPage(String(argsMap(args).userId ?? '')));
registerDirectPage(QUSTION_REPORT_PAGE, (args) => {
  const comeFrom = argsMap(args).comeFrom;
  return openQustionReportPage(typeof comeFrom === 'string' ? comeFrom : undefined);
});
