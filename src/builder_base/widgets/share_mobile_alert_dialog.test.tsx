/*
 * Runs the "Sharing" dialog on a rendered navigator and checks that only the handle returned to
 * its opener takes it away.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderRoutes, settle } from '../../test/render_page';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogRoute } from '../../toolkit/navigator/routes';
import { showShareMobileAlertDialog } from './share_mobile_alert_dialog';

describe('showShareMobileAlertDialog', () => {
  it('shows "Sharing" with a progress indicator until its opener closes it, and only it', async () => {
    const navigator = renderRoutes({ '/': () => <p>Pager</p> });

    let sharing: ReturnType<typeof showShareMobileAlertDialog> | undefined;
    // Pushing a route updates React state, so it runs inside act; the handle is carried out
    // through the outer variable.
    act(() => {
      sharing = showShareMobileAlertDialog(navigator);
    });
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(screen.getByRole('progressbar', { name: 'Sharing in progress' })).toBeInTheDocument();

    fireEvent.keyDown(dialog, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();

    // A dialog opened above it meanwhile stays when the share ends.
    act(() => void navigator.push(dialogRoute(() => <DialogTitle>Set wallpaper</DialogTitle>)));
    // "Sharing" is now second from the top. A plain pop would take "Set wallpaper" instead, so
    // close() has to remove its own route.
    act(() => sharing?.close());
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
  });
});
