import { Controller, observeController } from './controller';
import { log } from '@/common/http/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;
type Factory<T> = () => T;

let nextScopeId = 1;

/** The controllers of one route entry, tab or dialog; disposed together. */
export class Scope {
  readonly id = nextScopeId++;
  private readonly factories = new Map<Ctor<object>, Factory<object>>();
  private readonly instances = new Map<Ctor<object>, object>();
  private disposed = false;

  constructor(readonly name: string) {}

  /** Registers a controller that is made at its first lookup. */
  lazyPut<T extends object>(ctor: Ctor<T>, factory: Factory<T>): void {
    if (this.instances.has(ctor)) return;
    this.factories.set(ctor, factory);
  }

  /** Registers an instance that exists already. */
  put<T extends object>(ctor: Ctor<T>, instance: T): T {
    this.factories.delete(ctor);
    this.instances.set(ctor, instance);
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  has(ctor: Ctor<object>): boolean {
    return this.instances.has(ctor) || this.factories.has(ctor);
  }

  find<T extends object>(ctor: Ctor<T>): T | undefined {
    const existing = this.instances.get(ctor);
    if (existing) return existing as T;
    const factory = this.factories.get(ctor);
    if (!factory || this.disposed) return undefined;
    this.factories.delete(ctor);
    const instance = factory() as T;
    this.instances.set(ctor, instance);
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  delete(ctor: Ctor<object>): void {
    const instance = this.instances.get(ctor);
    this.instances.delete(ctor);
    this.factories.delete(ctor);
    if (instance instanceof Controller) instance.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    registry.detach(this);
    this.factories.clear();
    const all = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of all) if (instance instanceof Controller) instance.dispose();
  }
}

function startController(c: Controller): void {
  observeController(c);
  const started = c.onInit();
  if (started instanceof Promise) started.catch((e: unknown) => log.error('-- onInit failed -- ', e));
}

/** All live scopes, oldest first; the root scope lives for the whole process. */
class ControllerRegistry {
  readonly root = new Scope('root');
  private scopes: Scope[] = [this.root];

  open(name: string): Scope {
    const scope = new Scope(name);
    this.scopes.push(scope);
    return scope;
  }

  detach(scope: Scope): void {
    const i = this.scopes.indexOf(scope);
    if (i >= 0) this.scopes.splice(i, 1);
  }

  /** The live controller of this type, newest scope first; undefined when none. */
  tryFind<T extends object>(ctor: Ctor<T>): T | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      if (this.scopes[i].has(ctor)) return this.scopes[i].find(ctor);
    }
    return undefined;
  }

  find<T extends object>(ctor: Ctor<T>): T {
    const found = this.tryFind(ctor);
    if (!found) throw new Error(`${ctor.name} is not registered`);
    return found;
  }

  isRegistered(ctor: Ctor<object>): boolean {
    return this.scopes.some((s) => s.has(ctor));
  }

  /** Every live controller of this type (balance pages refresh them all). */
  findAll<T extends object>(ctor: Ctor<T>): T[] {
    return this.scopes.filter((s) => s.has(ctor)).map((s) => s.find(ctor) as T);
  }
}

export const registry = new ControllerRegistry();

/** A page's binding: registers its controllers, lazily, in the route entry's scope. */
export interface Binding {
  dependencies(scope: Scope): void;
}

export function bindingOf<T extends object>(ctor: Ctor<T>, make: () => T): Binding {
  return { dependencies: (scope) => scope.lazyPut(ctor, make) };
}
