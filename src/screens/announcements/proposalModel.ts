import dayjs from 'dayjs';

import { appendAvatarPart, type PickedAvatar, type PickLimits } from '../../lib/avatarPicker';
import { objToArr } from '../../lib/Util';
import type { BlockRecord } from '../../state/reference';
import type { BoardRouteParams } from './AnnouncementsModel';

export const FORM_NAME = 'announcementsForm';
export const SEND_TITLE = 'Trimite solicitare afisare anunt';
const NO_DATE_TEXT = 'Selecteaza data';
export const NO_FILE_TEXT = 'Selecteaza fisier';

/** Pictures are fitted into a landscape box and sent as JPEG. */
export const PROPOSAL_PICTURE: PickLimits = { maxWidth: 4000, maxHeight: 2250, quality: 0.95 };

export interface ProposalValues {
  announcement?: string;
  file?: string;
}

/** The period as sent: local time, "YYYY-MM-DD HH:mm". */
export const periodText = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');

/** The period as its box shows it: "DD-MM-YYYY HH:mm". */
export function periodLabel(sent: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})$/.exec(sent ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}` : NO_DATE_TEXT;
}

/** The blocks a proposal is for: the chosen block, every block of the chosen complex, or every block. */
function targetBlocks(
  selected: BoardRouteParams['selected'],
  blocks: Readonly<Record<string, BlockRecord>>,
): string[] {
  if (!selected) return [];
  if ('block' in selected && selected.block) return [String(selected.block.blockID)];
  if ('complex' in selected && selected.complex) {
    const { complexID } = selected.complex;
    return objToArr(blocks)
      .filter((b) => Number(complexID) === 0 || String(b.bcomplexID) === String(complexID))
      .map((b) => String(b.blockID));
  }
  return [];
}

export interface ProposalInput {
  values: ProposalValues;
  picture: PickedAvatar | null;
  userID: unknown;
  startDate: string | null;
  endDate: string | null;
  selected: BoardRouteParams['selected'];
  blocks: Readonly<Record<string, BlockRecord>>;
}

/** The multipart body: the form's values in the order it received them, the person, the period, the blocks. */
export function proposalBody({
  values,
  picture,
  userID,
  startDate,
  endDate,
  selected,
  blocks,
}: ProposalInput): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) {
    if (name === 'file') {
      if (picture) appendAvatarPart(form, 'file', picture);
    } else if (typeof value === 'string' && value !== '') {
      form.append(name, value);
    }
  }
  form.append('user', JSON.stringify(userID ?? null));
  if (startDate) form.append('visible_since', startDate);
  if (endDate) form.append('visible_until', endDate);
  for (const id of targetBlocks(selected, blocks)) form.append('blocks[]', id);
  return form;
}
