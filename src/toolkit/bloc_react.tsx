import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './state_holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder types are looked up by their constructor, whatever its arguments
export type HolderType<T> = abstract new (...args: any[]) => T;

interface HolderEntry {
  get(): unknown;
}

const HolderScope = createContext<ReadonlyMap<HolderType<unknown>, HolderEntry>>(new Map());

type BlocProviderProps<T> =
  | { type: HolderType<T>; create: () => T; value?: never; children: ReactNode }
  | { type: HolderType<T>; value: T; create?: never; children: ReactNode };

/**
 * Makes one state holder available to a subtree. With `create`, the holder is created on first
 * lookup and closed when the provider unmounts; with `value`, an existing holder is passed on
 * (a dialog sharing its page's holder) and its owner keeps closing it.
 */
export function BlocProvider<T extends Cubit<unknown>>(props: BlocProviderProps<T>) {
  const { type, children } = props;
  const parent = useContext(HolderScope);
  const instance = useRef<T | null>(null);
  const mounted = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const entry = useMemo<HolderEntry>(
    () => ({
      get: () => {
        const current = propsRef.current;
        if (current.create === undefined) return current.value;
        instance.current ??= current.create();
        return instance.current;
      },
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Close a moment later: a development remount (strict effects) runs cleanup and setup back
      // to back and must keep the holder its children already hold.
      queueMicrotask(() => {
        if (mounted.current) return;
        const holder = instance.current;
        instance.current = null;
        void holder?.close();
      });
    };
  }, []);

  const scope = useMemo(() => new Map(parent).set(type, entry), [parent, type, entry]);
  return <HolderScope.Provider value={scope}>{children}</HolderScope.Provider>;
}

/** Reads the nearest holder of the given type, creating it if needed. */
export function useBloc<T>(type: HolderType<T>): T {
  const scope = useContext(HolderScope);
  const entry = scope.get(type);
  if (!entry) throw new Error(`No ${type.name} provided above this element.`);
  return entry.get() as T;
}

/** Like `useBloc`, but yields undefined when no such holder is provided. */
export function useMaybeBloc<T>(type: HolderType<T>): T | undefined {
  const scope = useContext(HolderScope);
  return scope.get(type)?.get() as T | undefined;
}

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/**
 * Runs a one-off reaction for each state emitted after the component subscribed. It subscribes
 * while the tree is committed, before any pending microtask, so a holder created during this
 * render and emitting a few asynchronous steps later is heard.
 */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}
