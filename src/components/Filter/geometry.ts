import { AppSizes } from '../../theme/AppTheme';

export interface FilterGeometry {
  /** side of a square tile */
  tile: number;
  /** space right of and below each tile */
  gap: number;
  /** width of the wide button (its height is one tile) */
  wideWidth: number;
}

const WIDE_SCREEN = 420;

/** Tile and button sizes for a screen of width w (its shorter side). */
export function filterGeometry(w: number = AppSizes.screen.width): FilterGeometry {
  const wide = w > WIDE_SCREEN;
  return {
    tile: wide ? 85 : (w - 35) / 4,
    gap: wide ? 10 : 2,
    wideWidth: wide ? 370 : w - 29,
  };
}

export const TILES_PER_ROW = 4;
