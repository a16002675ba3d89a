/**
 * Scroll positions that outlive the element showing them (the grid is unmounted while search
 * results show, and rebuilt with the page), by storage key.
 */
export const pageStorage = new Map<string, number>();
