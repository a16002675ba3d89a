import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderRoutes, settle } from '../../test/render_page';
import { showShareMobileAlertDialog } from './share_mobile_alert_dialog';

describe('showShareMobileAlertDialog', () => {
  it('shows "Sharing" with a progress indicator until its opener closes it', async () => {
    const navigator = renderRoutes({ '/': () => <p>Pager</p> });

    act(() => void showShareMobileAlertDialog(navigator));
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(screen.getByRole('progressbar', { name: 'Sharing in progress' })).toBeInTheDocument();

    fireEvent.keyDown(dialog, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();

    act(() => navigator.pop());
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
  });
});
