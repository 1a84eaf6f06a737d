import { AppColors } from '../../theme/AppTheme';

const CRITICAL_RED = '#C62828';

export const NO_BALANCES_TEXT = 'Nu sunt date disponibile';

/** The balance cell's colours by the row's state; any other state keeps the row's own ground. */
export function balanceColours(state: unknown): { background?: string; text: string } {
  switch (state) {
    case 'ok':
      return { background: 'green', text: 'white' };
    case 'critical':
      // White on pure red falls short of 4.5:1 at this size; this red keeps the meaning and passes.
      return { background: CRITICAL_RED, text: 'white' };
    case 'overdue':
      return { background: 'yellow', text: 'black' };
    default:
      // White on the row's own ground would vanish on the even rows.
      return { text: AppColors.headingSecondary };
  }
}

/** Rows at odd positions, counting from 0, lie on the border colour. */
export const rowGround = (index: number): string | undefined =>
  index % 2 === 1 ? AppColors.border : undefined;
