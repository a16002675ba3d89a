/*
 * Checks that the failure box shows its title, an optional message and a single retry button, and
 * that the button calls the given callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ContentFailureDialog } from './content_failure_dialog';

describe('ContentFailureDialog', () => {
  it.each([
    { message: '', shown: [] },
    { message: 'Check your connection.', shown: ['Check your connection.'] },
  ])(
    'with message "$message" shows the title, the message if any and one button',
    ({ message, shown }) => {
      render(<ContentFailureDialog title="Could not load" message={message} onRetry={() => {}} />);

      const dialog = screen.getByRole('alertdialog', { name: 'Could not load' });
      // The title renders as an h2 and the message as a p, collected in document order. An empty
      // message must leave no paragraph behind, so the list is then the title alone.
      const texts = Array.from(dialog.querySelectorAll('p, h2')).map((node) => node.textContent);
      expect(texts).toEqual(['Could not load', ...shown]);
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
        'Try again',
      ]);
    },
  );

  it('retries on "Try again"', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Could not load" message="" onRetry={onRetry} />);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));

    expect(onRetry).toHaveBeenCalledOnce();
  });
});
