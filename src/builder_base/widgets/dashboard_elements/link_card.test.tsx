/*
 * Tests the link opener on its own, with the platform launcher stubbed, and then a LinkCard whose
 * tap runs that same opener. Both suites share one wrapped openExternalLink, whose recorded calls
 * and promises are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { linkLauncher } from '../../../platform/link_launcher';
import { LinkCard } from './link_card';
import { openExternalLink } from './open_external_link';
import { cardFields } from '../../../test/fixtures';
import { testTheme } from '../../../test/theme_fixtures';

// The wrapper still runs the real function, so the first suite tests real behaviour, while the
// second can read the arguments and the promise of a call the card makes itself.
vi.mock('./open_external_link', async (importOriginal) => {
  const original = await importOriginal<{ openExternalLink: typeof openExternalLink }>();
  return { openExternalLink: vi.fn(original.openExternalLink) };
});

const storeLink = 'https://play.google.com/store/apps/dev?id=1';

// Clears the records but keeps the real implementation. Without it, results[0] in the card test
// would be a promise left from the first suite.
afterEach(() => vi.mocked(openExternalLink).mockClear());

describe('openExternalLink', () => {
  it('hands a link the platform can open to another application', async () => {
    vi.spyOn(linkLauncher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(linkLauncher, 'openExternal').mockResolvedValue();

    await openExternalLink(storeLink);

    // The opener passes on the parsed and reserialised URL; this link comes through that
    // unchanged, so it can be compared as it is.
    expect(open).toHaveBeenCalledWith(storeLink);
  });

  it('fails with "Could not launch" and the link when nothing can open it', async () => {
    vi.spyOn(linkLauncher, 'canOpen').mockResolvedValue(false);
    const open = vi.spyOn(linkLauncher, 'openExternal').mockResolvedValue();

    await expect(openExternalLink(storeLink)).rejects.toThrow('Could not launch ' + storeLink);
    // The check comes before the launch, so a refused link never reaches the launcher.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('LinkCard', () => {
  it('opens its link on a tap and leaves a failure uncaught', async () => {
    // Makes the tap fail, so the opener rejects before it hands anything to another application.
    vi.spyOn(linkLauncher, 'canOpen').mockResolvedValue(false);
    const card = new LinkCard({
      ...cardFields({
        columnSpan: 1,
        margin: { left: 10, top: 10, right: 10, bottom: 0 },
        shape: { radius: 12, outlineColor: 0xff15473a },
        title: 'MORE APPS',
      }),
      url: storeLink,
      linkColumnSpan: 1,
      linkRowSpan: 1,
    });
    render(<ThemeProvider theme={testTheme}>{card.render()}</ThemeProvider>);

    fireEvent.click(screen.getByRole('button', { name: 'MORE APPS' }));

    expect(openExternalLink).toHaveBeenCalledWith(storeLink);
    // The card hands the failing call to nobody: it is what the app's uncaught-error handler sees.
    const launched = vi.mocked(openExternalLink).mock.results[0].value as Promise<void>;
    await expect(launched).rejects.toThrow('Could not launch ' + storeLink);
    expect(screen.getByRole('button', { name: 'MORE APPS' })).toBeInTheDocument();
  });
});
