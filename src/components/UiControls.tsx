import { Button } from './controls/Button';
import { Input } from './controls/Input';
import { SearchBar } from './controls/SearchBar';
import { Spacer } from './controls/Spacer';
import { Text } from './controls/Text';

export { Button, Input, SearchBar, Spacer, Text };
export type { ButtonProps } from './controls/Button';
export type { FailureRecord, FieldBinding, InputHandle, InputProps } from './controls/Input';
export type { SearchBarProps } from './controls/SearchBar';
export type { SpacerProps } from './controls/Spacer';
export type { TextProps } from './controls/Text';
export { fieldMessage } from './controls/Input';

export const UiControls = { Button, Input, SearchBar, Spacer, Text };
export default UiControls;
