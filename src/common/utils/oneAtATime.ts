import { makeAutoObservable, runInAction } from 'mobx';

/**
 * One request at a time for a money action (pay, buy, claim, exchange): a second tap while the
 * first is being handled does nothing; `busy` lets the button show it; a failure re-enables it.
 */
export class OneAtATime {
  busy = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Runs `action` unless one is running; resolves undefined for a refused tap. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await action();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}

export function oneAtATime(): OneAtATime {
  return new OneAtATime();
}
