import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Holder } from './cubit';

type HolderClass<C> = abstract new (...args: never[]) => C;

/** A holder made on first look-up and closed (when owned) with its scope. */
class LazyHolder<C extends Holder> {
  private instance: C | undefined;
  constructor(
    readonly type: HolderClass<C>,
    private readonly create: () => C,
    private readonly owned: boolean,
  ) {}
  get(): C {
    this.instance ??= this.create();
    return this.instance;
  }
  dispose(): void {
    if (this.owned) this.instance?.close();
  }
  /** Closes the holder it made; the next look-up makes a fresh one. */
  reset(): void {
    this.dispose();
    this.instance = undefined;
  }
}

interface Scope {
  readonly holders: readonly LazyHolder<Holder>[];
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

export interface HolderEntry<C extends Holder> {
  type: HolderClass<C>;
  create: () => C;
  /** false for a holder that lives elsewhere and is only handed down (a group page's holder, say). */
  owned?: boolean;
}

export function holder<C extends Holder>(
  type: HolderClass<C>,
  create: () => C,
  owned = true,
): HolderEntry<Holder> {
  return { type, create, owned } as HolderEntry<Holder>;
}

/**
 * Provides holders to everything below it; each is created lazily on its first look-up. `resetOn`
 * subscribes to a signal (the end of a session) that closes them all, so the next look-ups start afresh.
 */
export function CubitProvider({
  entries,
  resetOn,
  children,
}: {
  entries: readonly HolderEntry<Holder>[];
  resetOn?: (reset: () => void) => () => void;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    holders: entries.map((e) => new LazyHolder(e.type, e.create, e.owned ?? true)),
    parent,
  }));
  useEffect(() => () => scope.holders.forEach((h) => h.dispose()), [scope]);
  useEffect(() => resetOn?.(() => scope.holders.forEach((h) => h.reset())), [scope, resetOn]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of this class. */
export function useLookup<C extends Holder>(type: HolderClass<C>): C {
  const scope = useContext(ScopeContext);
  return lookupIn(scope, type);
}

function lookupIn<C extends Holder>(scope: Scope | undefined, type: HolderClass<C>): C {
  for (let s = scope; s; s = s.parent) {
    const found = s.holders.find((h) => h.type === type);
    if (found) return found.get() as C;
  }
  throw new Error(`No provider for ${type.name}`);
}

/** Re-renders on every emission of the holder and returns it. */
export function useCubit<C extends Holder>(cubit: C): C {
  useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
  return cubit;
}

/** Looks a holder up and follows it. */
export function useWatch<C extends Holder>(type: HolderClass<C>): C {
  return useCubit(useLookup(type));
}
