/*
 * Drives the snack bar host as a page would: buttons inside the host call show, and the tests look
 * for the alert while fake time passes. Hiding has two stages, since closing only starts the exit
 * slide and the alert leaves the DOM when that ends. Tests that expect it gone therefore run
 * afterTransition first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, useSnackBar, type SnackBarOptions } from './snack_bar';

/**
 * Has to be rendered below SnackBarHost, because useSnackBar throws without one. The "show" prefix
 * keeps the button's text distinct from the message, so an exact text query for the message does
 * not match the button.
 */
function ShowButton({ options }: { options: SnackBarOptions }) {
  const snackBar = useSnackBar();
  return <button onClick={() => snackBar.show(options)}>show {String(options.message)}</button>;
}

/**
 * Messages serve as React keys and button names, so they must differ within one call.
 */
function renderHost(...optionsList: SnackBarOptions[]) {
  return render(
    <SnackBarHost>
      {optionsList.map((options) => (
        <ShowButton key={String(options.message)} options={options} />
      ))}
    </SnackBarHost>,
  );
}

// Long enough for the exit transition to finish.
const afterTransition = () => act(() => vi.advanceTimersByTime(1000));

describe('SnackBarHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The undefined row covers the default duration, and the 20000 row shows that a given duration
  // replaces it.
  it.each([
    { durationMs: undefined, staysFor: 4000 },
    { durationMs: 20000, staysFor: 20000 },
  ])('hides after $staysFor ms when the duration is $durationMs', ({ durationMs, staysFor }) => {
    renderHost({ message: 'Saved', durationMs });
    fireEvent.click(screen.getByRole('button', { name: 'show Saved' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');

    // One millisecond short of the duration the alert must still be there; the next one closes it.
    act(() => vi.advanceTimersByTime(staysFor - 1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    afterTransition();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('runs the action and hides when the action is pressed', () => {
    const onPress = vi.fn();
    renderHost({ message: 'Network connection restored', action: { label: 'REFRESH', onPress } });
    fireEvent.click(screen.getByRole('button', { name: 'show Network connection restored' }));

    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    afterTransition();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the snack bar showing, with a fresh timer', () => {
    renderHost({ message: 'first' }, { message: 'second' });
    fireEvent.click(screen.getByRole('button', { name: 'show first' }));
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByRole('button', { name: 'show second' }));
    // The clock reaches 4000 ms here, when the first snack bar's timer would have run out.
    afterTransition();
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    expect(screen.queryByText('first')).not.toBeInTheDocument();

    // Now at 6000 ms, but the second was shown at 3000 and is only 3000 ms old, under its 4000.
    // Had it inherited the first timer, it would have closed at 4000 and finished sliding out by
    // now.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });

  it('draws the colours and text style it is given', () => {
    renderHost({
      message: 'Wallpaper applied',
      backgroundColor: 'rgb(32, 97, 80)',
      textColor: 'rgb(255, 255, 255)',
      textStyle: { fontSize: 16 },
    });
    fireEvent.click(screen.getByRole('button', { name: 'show Wallpaper applied' }));
    const alert = screen.getByRole('alert');
    // The colours belong to the alert element, while the text style goes on the span around the
    // message, so each is checked on its own element.
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(32, 97, 80)', color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Wallpaper applied')).toHaveStyle({ fontSize: '16px' });
  });
});
