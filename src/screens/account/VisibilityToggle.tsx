import React from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { AppColors } from '../../theme/AppTheme';
import { isOn } from './profileSave';

const NOTICE_PRIVATE = 'Informatie privata';
const NOTICE_PUBLIC = 'Informatie publica';

export interface VisibilityToggleProps {
  /** The field's visibility flag: true or "true" shows the field to other residents. */
  value: unknown;
  onChange(value: boolean): void;
  /** The field whose visibility this is, for the test id. */
  field: string;
  /** The field's label, which begins the toggle's accessible name. */
  label: string;
}

const VISIBLE_TEXT = 'Vizibil pentru ceilalti';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The eye beside a profile field: open while other residents may see the field. */
export function VisibilityToggle({ value, onChange, field, label }: VisibilityToggleProps) {
  const visible = isOn(value);
  const press = () => {
    onChange(!visible);
    DropDownHolder.getDropDown()?.alertWithType(
      'info',
      'Info',
      visible ? NOTICE_PRIVATE : NOTICE_PUBLIC,
      3000,
    );
  };
  return (
    <IconButton
      icon={{
        name: visible ? 'eye' : 'eye-slash',
        type: 'font-awesome',
        size: 25,
        color: AppColors.brand.primary,
      }}
      // The name stays put and the checked state says which way it is, as for any switch.
      label={`${label}: ${VISIBLE_TEXT}`}
      role="switch"
      state={{ checked: visible }}
      testID={`visibility-${field}`}
      hitSlop={HIT_SLOP}
      onPress={press}
      style={styles.toggle}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
