import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { SPLASH_FADE_MS, SplashPageController } from './controller';

const SplashAnimWidget = observer(function SplashAnimWidget() {
  const c = useController(SplashPageController);
  return (
    <div
      data-testid="splash.fade"
      style={{ opacity: c.opacity, transition: `opacity ${SPLASH_FADE_MS}ms linear`, width: '100%', height: '100%' }}
    />
  );
});

export default function SplashpagePage() {
  return (
    <div className="zelph-page" style={{ background: '#fff' }} data-testid="splash.page">
      <SplashAnimWidget />
    </div>
  );
}
