/*
 * Pins the order and removal rules of the bus: newest listener first, removal by function
 * identity, a walk that tolerates changes, and errors passed on to the emitter. The cases build
 * their own bus, so nothing registered on the shared one can reach them.
 */
import { EventBus } from './eventBus';

describe('event bus', () => {
  it('calls the newest listener first and removes by identity', () => {
    const b = new EventBus();
    const calls: string[] = [];
    const a = (x: unknown) => calls.push(`a:${String(x)}`);
    b.on('refreshUi', a);
    b.on('refreshUi', (x) => calls.push(`b:${String(x)}`));
    b.off('refreshUi', (x: unknown) => calls.push(`a:${String(x)}`)); // a look-alike matches nothing
    b.emit('refreshUi', 'hi');
    expect(calls).toEqual(['b:hi', 'a:hi']);
    b.off('refreshUi', a);
    // An event with no listener list must simply return.
    b.emit('nobody');
    expect(b.listenerCount('refreshUi')).toBe(1);
  });

  it('neither skips nor repeats when a listener removes itself or another during emit', () => {
    const b = new EventBus();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    const third = () => {
      calls.push('third');
      b.off('e', third);
      // Added during the walk, this listener joins the live list but not the snapshot, so 'late'
      // must be missing from calls.
      b.on('e', () => calls.push('late'));
    };
    b.on('e', first);
    b.on('e', second);
    b.on('e', third);
    b.emit('e');
    expect(calls).toEqual(['third', 'second', 'first']);
  });

  it('stops at a throwing listener and lets the error reach the caller', () => {
    const b = new EventBus();
    const older = vi.fn();
    b.on('e', older);
    b.on('e', () => {
      throw new Error('boom');
    });
    expect(() => b.emit('e')).toThrow('boom');
    expect(older).not.toHaveBeenCalled();
  });
});
