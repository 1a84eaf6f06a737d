/*
 * Gathers the basic controls, their types and the input's message helper, so that a component can
 * import them from one place.
 */
import { Button } from './controls/Button';
import { Input } from './controls/Input';
import { SearchBar } from './controls/SearchBar';
import { Spacer } from './controls/Spacer';
import { Text } from './controls/Text';

export { Button, Input, SearchBar, Spacer, Text };
export type { ButtonProps } from './controls/Button';
export type { FailureRecord, InputHandle, InputProps } from './controls/Input';
export { fieldMessage } from './controls/Input';
