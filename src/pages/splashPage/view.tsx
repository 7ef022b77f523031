import { GetCommonView } from '@/common/widgets/GetCommonView';
import { SPLASH_FADE_MS, SplashPageController } from './controller';

/** One empty element that fades from white to white; its end decides the route. */
const SplashAnimWidget = GetCommonView(
  SplashPageController,
  (c) => (
    <div
      data-testid="splash.fade"
      style={{
        opacity: c.opacity,
        transition: `opacity ${SPLASH_FADE_MS}ms linear`,
        width: '100%',
        height: '100%',
      }}
    />
  ),
  { name: 'SplashAnimWidget' },
);

export default function SplashpagePage() {
  return (
    <div className="zelph-page" style={{ background: '#fff' }} data-testid="splash.page">
      <SplashAnimWidget />
    </div>
  );
}
