export type BusListener = (arg: unknown) => void;

/** Process-wide listener map. The app raises one event, "refreshUi". */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Map<string, BusListener[]>();

  static get shared(): EventBus {
    return (EventBus.instance ??= new EventBus());
  }

  on(eventName: string, callback: BusListener): void {
    let list = this.listeners.get(eventName);
    if (!list) {
      list = [];
      this.listeners.set(eventName, list);
    }
    list.push(callback);
  }

  /** Removes the first registration of this very function. */
  off(eventName: string, callback: BusListener): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls the listeners newest first. The walk runs over a snapshot, so a listener
   * that removes itself (or adds another) neither skips nor repeats anyone; a throw
   * ends the walk and reaches the caller.
   */
  emit(eventName: string, arg?: unknown): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const listener = snapshot[i];
      // A listener removed by an earlier one during this emit is not called.
      if (!list.includes(listener)) continue;
      listener(arg);
    }
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

export const bus = EventBus.shared;
export const REFRESH_UI = 'refreshUi';
