/*
 * Tests three shared widgets through what they put in the DOM: an avatar's picture and its
 * fallbacks, a scrolling tip read from stored settings, and a wrapper that ties a controller's
 * life to its view. Some state outlives a single render, namely the avatar's memory of loaded
 * pictures, the store and the controller scope, so several tests unmount and render again to see
 * what carried over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Controller } from '@/common/routers/controller';
import { ScopeContext } from '@/common/routers/hooks';
import { registry } from '@/common/routers/registry';
import { StoreKeys } from '@/common/services/keys';
import { freshStore } from '@/test/utils';
import { GetCommonView } from './GetCommonView';
import { Marqueeview } from './Marqueeview';
import { UserAvatar } from './UserAvatar';

/**
 * Looks the image up afresh on each call, so it stays right if a render replaces the element.
 */
const avatarImg = () => screen.getByTestId('user.avatar').querySelector('img')!;

describe('UserAvatar', () => {
  it.each([
    ['an empty network address', '', true],
    ['a local path as network address', 'file:///sdcard/a.jpg', true],
    ['an empty asset', '', false],
  ])('%s shows the default avatar', (_case, image, isNetwork) => {
    render(<UserAvatar image={image} isNetwork={isNetwork} width={40} height={40} radius={25} />);
    expect(avatarImg().getAttribute('src')).toMatch(/avatar/);
  });

  it('loads a network picture, fading it in, and falls back to the default when it fails', () => {
    render(
      <UserAvatar image="https://img.example.com/u1.jpg" isNetwork width={82} height={82} radius={40} />,
    );
    expect(avatarImg()).toHaveAttribute('src', 'https://img.example.com/u1.jpg');
    expect(avatarImg().style.opacity).toBe('0');
    // The load and error events are fired by hand, since jsdom does not fetch pictures by default.
    fireEvent.load(avatarImg());
    expect(avatarImg().style.opacity).toBe('1');
    fireEvent.error(avatarImg());
    expect(avatarImg().getAttribute('src')).toMatch(/avatar/);
  });

  it('draws a picture that loaded once straight away in the next avatar, over the default', () => {
    // A different address from the test above: that a picture has loaded is remembered across
    // mounts, so reusing one would blur which render loaded it.
    const face = 'https://img.example.com/u2.jpg';
    const first = render(<UserAvatar image={face} isNetwork width={35} height={35} radius={25} />);
    fireEvent.load(avatarImg());
    first.unmount();
    render(<UserAvatar image={face} isNetwork width={35} height={35} radius={25} />);
    const box = screen.getByTestId('user.avatar');
    // A remembered picture is painted as a background with the default listed alongside it, so
    // there is no img element to fade in.
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.backgroundImage).toContain(face);
    expect(box.style.backgroundImage).toMatch(/avatar/);
  });
});

describe('Marqueeview', () => {
  it('scrolls five blanks around the stored tip, only blanks without one, and hides on a tap', async () => {
    await freshStore();
    const { unmount } = render(<Marqueeview />);
    // Five blanks on each side of an empty tip make ten. textContent is compared directly because
    // toHaveTextContent would collapse the spaces.
    expect(screen.getAllByTestId('marquee.item')[0].textContent).toBe('          ');
    // Without this the old marquee would stay in the document and item 0 would still be its blank
    // one.
    unmount();

    await freshStore({ [StoreKeys.rtcTip]: '请文明通话' });
    render(<Marqueeview />);
    expect(screen.getAllByTestId('marquee.item')[0].textContent).toBe('     请文明通话     ');
    fireEvent.click(screen.getByTestId('marquee'));
    expect(screen.queryByTestId('marquee')).not.toBeInTheDocument();
  });
});

describe('GetCommonView', () => {
  class SplashLikeController extends Controller {
    opacity = 0;
  }

  it('deletes its controller when it goes away, but not on StrictMode’s double mount', async () => {
    const scope = registry.open('splash');
    // Counts constructions, which shows whether StrictMode's second mount built another
    // controller.
    let made = 0;
    const make = () => {
      made++;
      return new SplashLikeController();
    };
    scope.lazyPut(SplashLikeController, make);
    const View = GetCommonView(SplashLikeController, (c) => <div>opacity {c.opacity}</div>, { make });
    const tree = (
      <StrictMode>
        <ScopeContext.Provider value={scope}>
          <View />
        </ScopeContext.Provider>
      </StrictMode>
    );
    const { unmount } = render(tree);
    // Lets deferred work run first, so a deletion scheduled by StrictMode's simulated unmount
    // would have shown by now.
    await act(async () => {});
    expect(screen.getByText('opacity 0')).toBeInTheDocument();
    // Held on to because after the unmount the scope no longer gives back this instance.
    const first = scope.find(SplashLikeController)!;
    expect(first.isClosed).toBe(false);

    unmount();
    await act(async () => {});
    expect(first.isClosed).toBe(true);
    render(tree);
    expect(scope.find(SplashLikeController)).not.toBe(first);
    // One for each real mount; StrictMode's repeats added none.
    expect(made).toBe(2);
    scope.dispose();
  });
});
