import { action, makeObservable, observable, runInAction } from 'mobx';
import { idText } from './ids';

/** A page's rows, or undefined when the load failed or was refused (the list stays as it is). */
export type PageFetch<T> = (page: number, size: number) => Promise<T[] | undefined>;

export interface PagedListOptions<T> {
  fetch: PageFetch<T>;
  /** Rows asked per page (the `size` / `pageSize` key). */
  size?: number;
  /** The row's id; rows are changed and removed by it, and a listed id is never appended twice. */
  idOf?: (row: T) => unknown;
  /** Load-more starts at most once in this time (the lists' 2 s re-arm); 0 for no time guard. */
  rearmMs?: number;
  /**
   * A failed load leaves the in-flight flag set, so load-more asks nothing more until a
   * refresh succeeds (the sticker picker's rule).
   */
  holdOnFailure?: boolean;
  /**
   * An empty page still moves the count on, so the next load-more asks the page after it (the
   * default); false keeps the count, so the next load-more asks the same page again.
   */
  countEmptyPages?: boolean;
}

const defaultId = (row: unknown): unknown => (row as { id?: unknown } | null)?.id;

/**
 * Where page 1 of the current list stands: not asked yet, in flight, answered with rows or
 * none ("done"), or not answered (a refusal or no reply at all).
 */
export type FirstPageState = 'idle' | 'loading' | 'done' | 'failed';

/**
 * Page/size paging for every list of the app. Each request carries its page and the list's
 * generation: a refresh (or a tab, order or range change) starts a new generation and the older
 * replies are dropped, so a late page never lands in the wrong list.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** The last page a reply answered with rows (0 before any). */
  page = 0;
  loading = false;
  refreshing = false;
  firstPage: FirstPageState = 'idle';

  private generation = 0;
  private rearmTimer: ReturnType<typeof setTimeout> | undefined;
  private armed = true;
  private readonly size: number;
  private readonly idOf: (row: T) => unknown;
  private readonly rearmMs: number;
  private readonly holdOnFailure: boolean;
  private readonly countEmptyPages: boolean;
  private fetchPage: PageFetch<T>;

  constructor(options: PagedListOptions<T>) {
    this.fetchPage = options.fetch;
    this.size = options.size ?? 10;
    this.idOf = options.idOf ?? defaultId;
    this.rearmMs = options.rearmMs ?? 2000;
    this.holdOnFailure = options.holdOnFailure ?? false;
    this.countEmptyPages = options.countEmptyPages ?? true;
    makeObservable<PagedList<T>, 'settle'>(this, {
      rows: observable.shallow,
      page: observable,
      loading: observable,
      refreshing: observable,
      firstPage: observable,
      reset: action,
      setFetch: action,
      update: action,
      remove: action,
      removeWhere: action,
      prepend: action,
      settle: action,
    });
  }

  /**
   * Points the list at another query (tab, order, range, search text); older replies are
   * dropped. The rows go at once, or with `keepRows` stay until the new page 1 replaces them.
   */
  setFetch(fetch: PageFetch<T>, options: { keepRows?: boolean } = {}): void {
    this.fetchPage = fetch;
    if (options.keepRows) {
      this.generation += 1;
      this.page = 0;
    } else this.reset();
  }

  /** Empties the list and drops every reply in flight. */
  reset(): void {
    this.generation += 1;
    this.rows = [];
    this.page = 0;
    this.loading = false;
    this.refreshing = false;
    this.firstPage = 'idle';
  }

  /** Loads page 1 again; its reply replaces the rows. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.refreshing = true;
    });
    await this.request(1, generation);
  }

  /** The next page, unless one is in flight or a load started less than the re-arm time ago. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.armed) return;
    if (this.rearmMs > 0) {
      this.armed = false;
      clearTimeout(this.rearmTimer);
      this.rearmTimer = setTimeout(() => {
        this.armed = true;
      }, this.rearmMs);
    }
    const generation = this.generation;
    runInAction(() => {
      this.loading = true;
    });
    await this.request(this.page + 1, generation);
  }

  /**
   * The next page without the load-more gate (a record reload, a return from publishing);
   * still nothing while a page is in flight, so the same page is never asked twice.
   */
  async loadNext(): Promise<void> {
    if (this.loading) return;
    const generation = this.generation;
    runInAction(() => {
      this.loading = true;
    });
    await this.request(this.page + 1, generation);
  }

  /** Whether a load-more may start now (armed and nothing in flight). */
  get canLoadMore(): boolean {
    return this.armed && !this.loading;
  }

  update(id: unknown, change: (row: T) => T): void {
    const key = idText(id);
    if (key === '') return;
    this.rows = this.rows.map((row) => (idText(this.idOf(row)) === key ? change(row) : row));
  }

  remove(id: unknown): void {
    const key = idText(id);
    if (key === '') return;
    this.rows = this.rows.filter((row) => idText(this.idOf(row)) !== key);
  }

  /** Drops every row the test picks (all of one author's, say). */
  removeWhere(drop: (row: T) => boolean): void {
    this.rows = this.rows.filter((row) => !drop(row));
  }

  prepend(row: T): void {
    const key = idText(this.idOf(row));
    this.rows = [row, ...this.rows.filter((r) => key === '' || idText(this.idOf(r)) !== key)];
  }

  find(id: unknown): T | undefined {
    const key = idText(id);
    return key === '' ? undefined : this.rows.find((row) => idText(this.idOf(row)) === key);
  }

  dispose(): void {
    this.generation += 1;
    clearTimeout(this.rearmTimer);
  }

  private async request(page: number, generation: number): Promise<void> {
    // A list that already answered keeps showing that answer while page 1 is asked again.
    if (page === 1 && this.firstPage !== 'done')
      runInAction(() => {
        this.firstPage = 'loading';
      });
    let rows: T[] | undefined;
    try {
      rows = await this.fetchPage(page, this.size);
    } catch {
      rows = undefined;
    }
    if (generation !== this.generation) return;
    this.settle(page, rows);
  }

  private settle(page: number, rows: T[] | undefined): void {
    if (page === 1) this.firstPage = rows ? 'done' : 'failed';
    this.refreshing = false;
    this.loading = !rows && this.holdOnFailure;
    if (!rows) return;
    if (page === 1) {
      this.rows = dedupe(rows, this.idOf);
      this.page = rows.length > 0 || this.countEmptyPages ? 1 : 0;
      return;
    }
    if (rows.length === 0) {
      if (this.countEmptyPages) this.page = page;
      return;
    }
    const listed = new Set(this.rows.map((r) => idText(this.idOf(r))));
    const fresh = dedupe(rows, this.idOf).filter((r) => {
      const key = idText(this.idOf(r));
      return key === '' || !listed.has(key);
    });
    this.rows = [...this.rows, ...fresh];
    this.page = page;
  }
}

function dedupe<T>(rows: T[], idOf: (row: T) => unknown): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = idText(idOf(row));
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The rows of a paged reply: `objs` inside `obj` (or `obj` itself when it is the list), as
 * maps; undefined for a refusal or a payload that is no list, so the list stays as it is.
 */
export function pageRows(
  reply: { tag?: unknown; obj?: unknown } | undefined,
): Record<string, unknown>[] | undefined {
  if (!reply || reply.tag !== 200) return undefined;
  const obj = reply.obj as { objs?: unknown } | unknown[] | null | undefined;
  const list = Array.isArray(obj) ? obj : obj && typeof obj === 'object' ? obj.objs : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r),
  );
}

/** Virtuoso's end-reached fires at the end; the lists load within 20 px of it. */
export const LOAD_MORE_THRESHOLD_PX = 20;
