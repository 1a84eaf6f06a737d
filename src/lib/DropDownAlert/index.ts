export { DropdownAlert } from './DropdownAlert';
export { DropDownHolder } from './DropDownHolder';
export { appAlertProps } from './appAlertProps';
export type { AlertCloseEvent } from './types';
