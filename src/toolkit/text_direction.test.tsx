import { act, render, screen } from '@testing-library/react';
import { styled } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { DirectionalStyles, prepareTextDirection } from './text_direction';

const Indented = styled('p')({ marginLeft: 8 });

function renderIndented(key: string) {
  render(
    <DirectionalStyles direction="rtl">
      <Indented>{key}</Indented>
    </DirectionalStyles>,
  );
}

describe('DirectionalStyles', () => {
  // One module-wide load: the order of these steps is the order an app meets them in.
  it('mirrors a right-to-left layout, at once once the direction was prepared', async () => {
    // Unprepared, it waits for the mirroring rather than drawing unmirrored first.
    await act(async () => {
      renderIndented('unprepared');
      expect(screen.queryByText('unprepared')).toBeNull();
      await prepareTextDirection('rtl');
    });
    expect(screen.getByText('unprepared')).toHaveStyle({ marginRight: '8px' });

    renderIndented('prepared');
    // Start-up prepares the direction first, so its first render is already there, mirrored.
    expect(screen.getByText('prepared')).toHaveStyle({ marginRight: '8px' });
    expect(getComputedStyle(screen.getByText('prepared')).marginLeft).not.toBe('8px');
  });

  it('leaves a left-to-right layout as written', () => {
    render(
      <DirectionalStyles direction="ltr">
        <Indented>ltr</Indented>
      </DirectionalStyles>,
    );
    expect(screen.getByText('ltr')).toHaveStyle({ marginLeft: '8px' });
  });
});
