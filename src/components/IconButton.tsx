import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../theme/AppTheme';
import { Icon, type IconRecord } from './Icon';

interface GlyphButtonProps {
  /** The glyph, as the kit's button takes it. */
  icon: IconRecord & { name: string };
  onPress: () => void;
  /** What a screen reader says: the glyph has no text of its own. */
  label: string;
  testID?: string;
  hitSlop?: Insets | number;
  role?: AccessibilityRole;
  state?: AccessibilityState;
  disabled?: boolean;
}

export interface IconButtonProps extends GlyphButtonProps {
  style?: StyleProp<ViewStyle>;
}

/** A glyph that acts as a button. */
export function IconButton({
  icon,
  onPress,
  label,
  testID,
  hitSlop,
  style,
  role = 'button',
  state,
  disabled,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      // Each state as its own property: the web drops a state record's false values.
      aria-checked={state?.checked}
      aria-selected={state?.selected}
      aria-busy={state?.busy}
      aria-disabled={disabled ?? state?.disabled}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlop}
      style={style}
    >
      <Icon name={icon.name} type={icon.type} color={icon.color} size={icon.size} />
    </TouchableOpacity>
  );
}

export interface HeaderButtonProps extends GlyphButtonProps {
  /** The header's side it stands on: it keeps 10 from that edge. */
  side: 'left' | 'right';
}

/** A white glyph in a screen's header, 28 unless told. */
export function HeaderButton({ side, icon, ...rest }: HeaderButtonProps) {
  return (
    <IconButton
      {...rest}
      icon={{ color: AppColors.white, size: 28, ...icon }}
      style={side === 'left' ? styles.left : styles.right}
    />
  );
}

const styles = StyleSheet.create({ left: { marginLeft: 10 }, right: { marginRight: 10 } });

/** The header's search toggle of a list. */
export function HeaderSearchButton(props: { label: string; testID: string; onPress: () => void }) {
  return <HeaderButton side="right" icon={{ name: 'search' }} hitSlop={10} {...props} />;
}
