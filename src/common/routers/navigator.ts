import { observable, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry, type Binding, type Scope } from './registry';
import { exposeTestControls, TEST_CONTROLS_ENABLED } from '@/platform/testControls';
import { log } from '@/common/http/logger';

/** A route's lazy module: the page, and the binding that comes in the same chunk. */
export type PageModule = { default: ComponentType; binding?: Binding };

export interface RouteDef {
  name: string;
  /** Lazy page: one chunk per route. */
  load: () => Promise<PageModule>;
  /** A binding known up front; otherwise the one the lazy module brings is applied once it loads. */
  binding?: Binding;
  /** The system back action (browser, Android) does nothing on this route. */
  refuseBack?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly scope: Scope;
  readonly refuseBack: boolean;
  /** Pages: the route's lazy module or a component pushed directly. */
  readonly route?: RouteDef;
  readonly component?: ComponentType;
  /** Dialogs and sheets: what they draw, given their own handle. */
  readonly render?: (handle: OverlayHandle<unknown>) => ReactNode;
  /** Whether tapping outside a dialog or sheet closes it. */
  readonly dismissible: boolean;
  settle(result: unknown): void;
}

export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

export type NavEvent =
  | { type: 'push'; entry: StackEntry; previous?: StackEntry }
  | { type: 'pop'; entry: StackEntry; previous?: StackEntry }
  | { type: 'remove'; entry: StackEntry };
export type NavObserver = (event: NavEvent) => void;

export interface PushOptions {
  arguments?: unknown;
}

export interface OverlayOptions {
  name?: string;
  /** Tapping outside closes (default true). */
  dismissible?: boolean;
  /** The system back action does nothing (default false). */
  refuseBack?: boolean;
}

export interface DirectPage {
  name: string;
  component: ComponentType;
  binding?: Binding;
  arguments?: unknown;
  refuseBack?: boolean;
}

export const NOT_FOUND_ROUTE = '/__notFound';

/**
 * The page stack. Lower pages stay mounted (hidden); each entry owns a controller scope
 * that is disposed when the entry leaves the stack.
 */
export class PageNavigator {
  readonly stack = observable.array<StackEntry>([], { deep: false });
  private readonly routes = new Map<string, RouteDef>();
  private readonly observers = new Set<NavObserver>();
  private nextKey = 1;
  notFound: RouteDef | undefined;

  register(defs: Iterable<RouteDef>): void {
    for (const def of defs) this.routes.set(def.name, def);
  }

  /** Starts loading a route's chunk ahead of its push. */
  preload(name: string): void {
    const route = this.routes.get(name);
    if (route) loadRoute(route).catch(() => undefined);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (dialogs above it do not count). */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  get arguments(): unknown {
    return this.currentPage?.args;
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makePage(name, options.arguments);
    this.push(entry);
    return result as Promise<T | undefined>;
  }

  /** Replaces the top page with the named one. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makePage(name, options.arguments);
    runInAction(() => {
      const old = this.currentPage;
      if (old) {
        // Overlays above the replaced page go with it.
        while (this.stack.length && this.top !== old) this.removeTop(undefined);
        this.removeTop(undefined);
      }
      this.push(entry);
    });
    return result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the named page. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makePage(name, options.arguments);
    runInAction(() => {
      while (this.stack.length) this.removeTop(undefined);
      this.push(entry);
    });
    return result as Promise<T | undefined>;
  }

  /** Pushes a page object that has no route name. */
  to<T = unknown>(page: DirectPage): Promise<T | undefined> {
    const scope = registry.open(page.name);
    page.binding?.dependencies(scope);
    const { entry, result } = this.makeEntry({
      kind: 'page',
      name: page.name,
      args: page.arguments,
      scope,
      component: page.component,
      refuseBack: page.refuseBack ?? false,
      dismissible: false,
    });
    this.push(entry);
    return result as Promise<T | undefined>;
  }

  /** Opens a dialog as a stack entry; it closes through its handle, back, or a tap outside. */
  dialog<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.overlay('dialog', render, options);
  }

  bottomSheet<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.overlay('sheet', render, options);
  }

  /** Pops the top entry with a result. Code may pop any route; see `systemBack`. */
  back(result?: unknown): void {
    if (this.stack.length === 0) return;
    const entry = this.top!;
    runInAction(() => this.removeTop(result));
    this.notify({ type: 'pop', entry, previous: this.top });
  }

  /** The browser's or the phone's back action. Returns false when nothing was popped. */
  systemBack(): boolean {
    const top = this.top;
    if (!top || top.refuseBack) return false;
    if (top.kind === 'page' && this.stack.length === 1) return false;
    this.back(undefined);
    return true;
  }

  /** Pops until the predicate holds for the top entry. */
  until(predicate: (entry: StackEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.back(undefined);
  }

  /** Removes one entry wherever it stands (a dialog closing itself under a newer page). */
  remove(entry: StackEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    runInAction(() => {
      this.stack.splice(i, 1);
    });
    entry.scope.dispose();
    entry.settle(result);
    this.notify({ type: 'remove', entry });
  }

  isOnStack(entry: StackEntry): boolean {
    return this.stack.includes(entry);
  }

  /** For tests: drop everything. */
  reset(): void {
    runInAction(() => {
      while (this.stack.length) this.removeTop(undefined);
    });
  }

  private overlay<T>(
    kind: EntryKind,
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<T> {
    const scope = registry.open(options.name ?? kind);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    const { entry, result } = this.makeEntry({
      kind,
      name: options.name ?? kind,
      args: undefined,
      scope,
      render: (h) => render(h as OverlayHandle<T>),
      refuseBack: options.refuseBack ?? false,
      dismissible: options.dismissible ?? true,
    });
    const handle: OverlayHandle<T> = {
      result: result as Promise<T | undefined>,
      close: (value?: T) => {
        if (this.isOnStack(entry)) this.remove(entry, value);
      },
      get isOpen() {
        return self.isOnStack(entry);
      },
    };
    handles.set(entry, handle);
    this.push(entry);
    return handle;
  }

  handleOf(entry: StackEntry): OverlayHandle<unknown> | undefined {
    return handles.get(entry);
  }

  private makePage(name: string, args: unknown) {
    const route = this.routes.get(name) ?? this.notFound;
    if (!route) throw new Error(`No page for ${name}`);
    const scope = registry.open(name);
    if (route.binding) route.binding.dependencies(scope);
    else {
      const loaded = loadedModules.get(route);
      if (loaded) {
        boundScopes.add(scope);
        loaded.binding?.dependencies(scope);
      } else loadPage(route, scope).catch(() => undefined);
    }
    return this.makeEntry({
      kind: 'page',
      name,
      args,
      scope,
      route,
      refuseBack: route.refuseBack ?? false,
      dismissible: false,
    });
  }

  private makeEntry(fields: Omit<StackEntry, 'key' | 'settle'>): {
    entry: StackEntry;
    result: Promise<unknown>;
  } {
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    let settled = false;
    const entry: StackEntry = {
      ...fields,
      key: this.nextKey++,
      settle: (v) => {
        if (settled) return;
        settled = true;
        settle(v);
      },
    };
    return { entry, result };
  }

  private push(entry: StackEntry): void {
    const previous = this.top;
    runInAction(() => this.stack.push(entry));
    this.notify({ type: 'push', entry, previous });
  }

  private removeTop(result: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    entry.scope.dispose();
    entry.settle(result);
  }

  private notify(event: NavEvent): void {
    for (const o of [...this.observers]) {
      try {
        o(event);
      } catch (e) {
        log.error('-- navigator observer failed -- ', e);
      }
    }
  }
}

const handles = new WeakMap<StackEntry, OverlayHandle<unknown>>();

const loadingModules = new WeakMap<RouteDef, Promise<PageModule>>();
const loadedModules = new WeakMap<RouteDef, PageModule>();

/** Loads a route's chunk once; the same promise serves the binding and the view. */
export function loadRoute(route: RouteDef): Promise<PageModule> {
  let p = loadingModules.get(route);
  if (!p) {
    p = route.load().then((mod) => {
      loadedModules.set(route, mod);
      return mod;
    });
    loadingModules.set(route, p);
    // A failed chunk may be tried again on the next push.
    p.catch(() => loadingModules.delete(route));
  }
  return p;
}

const boundScopes = new WeakSet<Scope>();

/** Loads the route's chunk and registers its binding in the entry's scope once, also on a retry. */
export function loadPage(route: RouteDef, scope: Scope): Promise<PageModule> {
  return loadRoute(route).then((mod) => {
    if (!scope.isDisposed && !boundScopes.has(scope)) {
      boundScopes.add(scope);
      mod.binding?.dependencies(scope);
    }
    return mod;
  });
}

/** The route's module when its chunk is already in. */
export function loadedRoute(route: RouteDef): PageModule | undefined {
  return loadedModules.get(route);
}

/** Loads chunks ahead of use (tests, and the pages a start is likely to show). */
export function preloadRoutes(routes: Iterable<RouteDef>): Promise<unknown> {
  return Promise.all([...routes].map((r) => loadRoute(r)));
}

export const nav = new PageNavigator();

/** Pushes a page that has no route name (it may load its chunk first). */
type DirectOpener = (args: unknown) => unknown;
const directPages = new Map<string, DirectOpener>();

/** A page pushed directly (it has no route) that demo and test builds may still open by its name. */
export function registerDirectPage(name: string, open: DirectOpener): void {
  if (TEST_CONTROLS_ENABLED) directPages.set(name, open);
}

/**
 * Demo and test builds: opens any route over the current page, also those no page links to;
 * an unknown name gets the "page not found" page.
 */
export function openForDemo(name: string, args?: unknown): void {
  const direct = directPages.get(name);
  if (direct) void direct(args);
  else void nav.toNamed(name, { arguments: args });
}

exposeTestControls('nav', {
  open: (name: string, args?: unknown) => {
    openForDemo(String(name), args);
    return true;
  },
  current: () => nav.currentRoute,
});
