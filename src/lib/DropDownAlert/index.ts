export { DropdownAlert, ANIMATION_DURATION, REPLACE_WAIT } from './DropdownAlert';
export type { DropdownAlertProps, AlertNotice } from './DropdownAlert';
export { DropDownHolder } from './DropDownHolder';
export { AlertText } from './AlertText';
export { AlertImage } from './AlertImage';
export { validateType } from './validateType';
export { appAlertProps } from './appAlertProps';
export type { AlertCloseEvent, AlertType, CloseAction } from './types';
