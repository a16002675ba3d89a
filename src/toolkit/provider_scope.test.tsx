/*
 * Checks where a registry entry is created and who shares it, first on bare containers and then
 * through React scopes. Factories return new objects, so toBe shows whether two reads reached the
 * same entry, while the name field shows which factory made it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provider, ProviderContainer, ProviderScope, useRead } from './provider_scope';

/**
 * A module-level key used by several tests. It holds no value itself: created entries live in the
 * containers, so no test sees another's object.
 */
const config = new Provider('config', () => ({ name: 'real' }));

describe('ProviderContainer', () => {
  it('creates an entry on its first read only', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const entry = new Provider('entry', create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(container.read(entry)).toBe(container.read(entry));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('shares the parent entries with a child, except the ones the child overrides', () => {
    const shared = new Provider('shared', () => ({}));
    const root = new ProviderContainer();
    // The child has no override for shared, so that read goes up to the root and is stored there.
    // Its config read finds the override and stores the result in the child, leaving the root to
    // run the real factory.
    const child = new ProviderContainer([config.overrideWith(() => ({ name: 'none' }))], root);
    expect(child.read(shared)).toBe(root.read(shared));
    expect(child.read(config).name).toBe('none');
    expect(root.read(config).name).toBe('real');
  });
});

describe('ProviderScope', () => {
  function ConfigName() {
    return <span>{useRead(config).name}</span>;
  }

  it('applies a child scope override below it only', () => {
    render(
      <ProviderScope>
        <ConfigName />
        <ProviderScope overrides={[config.overrideWith(() => ({ name: 'child' }))]}>
          <ConfigName />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('real')).toBeInTheDocument();
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('gives each root scope its own entries', () => {
    // Compares objects rather than names, because both scopes would give the name 'real' even if
    // they shared one entry.
    const seen: object[] = [];
    function Reader() {
      seen.push(useRead(config));
      return null;
    }
    render(
      <>
        <ProviderScope>
          <Reader />
        </ProviderScope>
        <ProviderScope>
          <Reader />
        </ProviderScope>
      </>,
    );
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('reuses a given container (a dialog sharing its page)', () => {
    const container = new ProviderContainer();
    // Read before rendering, so the entry already exists in the container. A scope that built its
    // own container without a parent would hand the Reader a different object.
    const page = container.read(config);
    let inDialog: object | undefined;
    function Reader() {
      inDialog = useRead(config);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Reader />
      </ProviderScope>,
    );
    expect(inDialog).toBe(page);
  });
});
