/*
 * Renders single dashboard cards under the test theme and checks how picture, caption and tap
 * combine. The roles carry most of the checks: with a tap the card is a button named by its
 * caption, without one the picture takes the caption as its alternative text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { cardFields } from '../../../test/fixtures';
import { testTheme } from '../../../test/theme_fixtures';

/**
 * The fixture supplies the caption the queries look for; a test passes just the picture or tap it
 * is about.
 */
function card(fields: Partial<DashboardCardFields> = {}): DashboardCard {
  return new DashboardCard(cardFields(fields));
}

function show(subject: DashboardCard) {
  render(<ThemeProvider theme={testTheme}>{subject.render()}</ThemeProvider>);
}

describe('DashboardCard', () => {
  it('without a tap names its picture with its caption', () => {
    show(card({ image: 'downloaded_assets/cards/gallery.jpg' }));

    expect(screen.getByRole('img', { name: 'Click to View All Styles' })).toBeInTheDocument();
  });

  it('without a picture or a tap shows only its caption strip, and is not a control', () => {
    show(card());

    expect(screen.getByText('Click to View All Styles')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows its picture under the caption and runs its tap', () => {
    const onTap = vi.fn();
    show(card({ image: 'downloaded_assets/cards/gallery.jpg', onTap }));

    // The caption names the button; the picture says nothing of its own.
    const button = screen.getByRole('button', { name: 'Click to View All Styles' });
    // The empty alt text on a tappable card gives the image the presentation role, so it is not
    // found as "img" here.
    const picture = within(button).getByRole('presentation');
    expect(picture.getAttribute('src')).toMatch(/downloaded_assets\/cards\/gallery\.jpg$/);
    fireEvent.click(screen.getByRole('button', { name: 'Click to View All Styles' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('whose picture fails shows its own colour and caption instead of a broken image', () => {
    show(card({ image: 'downloaded_assets/cards/missing.jpg', onTap: vi.fn() }));

    // The load failure is simulated by dispatching the error event. The card then remembers the
    // failed path and drops the image, while the button and its caption stay.
    fireEvent.error(screen.getByRole('presentation'));
    expect(screen.queryByRole('presentation')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Click to View All Styles' })).toBeVisible();
    expect(screen.getByText('Click to View All Styles')).toBeVisible();
  });
});
