// The player expects a page around it: the few parts of one it reaches for when it draws on a
// canvas, for the worker the sea is drawn in. Nothing here is ever shown.
const scope = self as unknown as Record<string, unknown>;

const element = () => ({
  style: {},
  setAttribute() {},
  appendChild() {},
  addEventListener() {},
  getContext: () => new OffscreenCanvas(1, 1).getContext('2d'),
});

if (typeof scope.document === 'undefined') {
  scope.window = self;
  scope.document = {
    _isProxy: true,
    readyState: 'complete',
    createElement: (type: string) => (type === 'canvas' ? new OffscreenCanvas(1, 1) : element()),
    createElementNS: () => element(),
    getElementsByClassName: () => [],
    getElementsByTagName: () => [],
    querySelectorAll: () => [],
    addEventListener() {},
  };
}
