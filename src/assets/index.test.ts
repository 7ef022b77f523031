/*
 * Checks that known asset names resolve to a bundled drawing and that an unknown one yields empty
 * text instead of throwing.
 */
import { asset, hasAsset } from './index';

describe('asset names', () => {
  it.each(['asset/images/tabbar/shoal.png', 'asset/images/tabbar/my_sel.png', 'images/logo.png'])(
    '%s maps to one of our files',
    (name) => {
      expect(hasAsset(name)).toBe(true);
      expect(asset(name)).not.toBe('');
    },
  );

  it('gives nothing for a name we have not drawn', () => {
    expect(asset('asset/images/none/such.png')).toBe('');
  });
});
