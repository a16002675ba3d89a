import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** A named entry of the dependency registry, created lazily by its factory. */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}

  /** An override that replaces this entry's factory inside one scope. */
  overrideWith(create: (container: ProviderContainer) => T): ProviderOverride {
    return { provider: this as Provider<unknown>, create };
  }
}

export interface ProviderOverride {
  provider: Provider<unknown>;
  create: (container: ProviderContainer) => unknown;
}

/** Holds the created entries of one scope; entries without an override come from the parent. */
export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly overrides: Map<Provider<unknown>, ProviderOverride['create']>;

  constructor(
    overrides: readonly ProviderOverride[] = [],
    private readonly parent?: ProviderContainer,
  ) {
    this.overrides = new Map(overrides.map((o) => [o.provider, o.create]));
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    const override = this.overrides.get(key);
    if (!override && this.parent) return this.parent.read(provider);
    if (!this.values.has(key)) this.values.set(key, (override ?? provider.create)(this));
    return this.values.get(key) as T;
  }
}

// No default container: entries then live as long as the root scope that made them, not as long
// as the module (a second app root or test starts from fresh entries).
const ContainerContext = createContext<ProviderContainer | null>(null);

/** A scope of the registry; `container` shares an existing one (dialogs reuse the page's). */
export function ProviderScope({
  overrides = [],
  container,
  children,
}: {
  overrides?: readonly ProviderOverride[];
  container?: ProviderContainer;
  children: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  const own = useMemo(
    () => container ?? new ProviderContainer(overrides, parent ?? undefined),
    // Overrides are fixed for the life of the scope, as the registry's entries are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, parent],
  );
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this element.');
  return container;
}

export function useRead<T>(provider: Provider<T>): T {
  return useProviderContainer().read(provider);
}
