/*
 * Checks that a screen built by deferredScreen is drawn at once when its code is already loaded,
 * shows progress while a fetch is pending, and offers a retry after a failed fetch. The stalled
 * loader leaves its fetches hanging until a test settles them, so the states in between can be
 * looked at. The error reporter is mocked, which lets the failure test see what was passed to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoader } from '../../toolkit/module_loader';
import { deferredScreen } from './deferred_screen';

/**
 * vi.mock is hoisted above the imports, so the function its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const reportUncaught = vi.hoisted(() => vi.fn());
vi.mock('../../toolkit/uncaught', () => ({ reportUncaught }));

interface ScreenModule {
  title: string;
}

/** A screen's code whose every fetch waits until the test answers it. */
function stalledCode() {
  const answers: ((outcome: ScreenModule | Error) => void)[] = [];
  const code = new ModuleLoader<ScreenModule>(
    () =>
      new Promise((resolve, reject) => {
        answers.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
      }),
  );
  const answer = (outcome: ScreenModule | Error) =>
    act(async () => {
      // Settles the oldest unanswered fetch; with none waiting, the optional call does nothing.
      answers.shift()?.(outcome);
    });
  return { code, answer };
}

const page = (code: ModuleLoader<ScreenModule>) =>
  deferredScreen(code, ({ title }) => <h1>{title}</h1>);

describe('deferredScreen', () => {
  it('draws a screen whose code has arrived in its first render', async () => {
    const code = new ModuleLoader(() => Promise.resolve({ title: 'Dashboard' }));
    await code.load();
    render(page(code));
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows progress while the code is on its way, then the screen', async () => {
    const { code, answer } = stalledCode();
    await act(async () => void render(page(code)));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();

    await answer({ title: 'Gallery' });
    console.log(document.body.innerHTML.slice(0, 300));
    expect(screen.getByRole('heading', { name: 'Gallery' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says so when the code cannot be fetched, reports it, and tries again on request', async () => {
    const { code, answer } = stalledCode();
    await act(async () => void render(page(code)));
    const failure = new Error('chunk missing');
    await answer(failure);
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');
    expect(reportUncaught).toHaveBeenCalledWith(failure);

    // The first fetch has already been taken off the queue, so the heading below can appear only
    // if this click starts a second one.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    await answer({ title: 'About' });
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });
});
