/*
 * Lays out buttons in a wrapping flex box, as a row or a column, translating the alignment names
 * into CSS justify-content values.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export type ActionButtonsAxis = 'horizontal' | 'vertical';
export type ActionButtonsAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * The Record type makes the compiler demand an entry for each alignment, so a new name cannot be
 * left unmapped.
 */
const justify: Record<ActionButtonsAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ActionButtonsWidgetProps {
  /**
   * Keyed by position, so after a reorder React matches buttons by index.
   */
  buttons?: readonly ReactNode[];
  /**
   * Vertical runs wrap into another column only where the box's height is limited.
   */
  axis?: ActionButtonsAxis;
  /** Placement of the buttons along each run. */
  alignment?: ActionButtonsAlignment;
}

/** A row of buttons that wraps onto further runs, centred across them. */
export function ActionButtonsWidget({
  buttons = [],
  axis = 'horizontal',
  alignment = 'center',
}: ActionButtonsWidgetProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justify[alignment],
        alignItems: 'center',
        alignContent: 'center',
      }}
    >
      {buttons.map((button, index) => (
        <Fragment key={index}>{button}</Fragment>
      ))}
    </Box>
  );
}
