/*
 * Provides the views a screen shows instead of its content: one for loading and two for failures.
 * The failure views share one column of glyph, text and optional retry button, and differ in
 * glyph, default text and framing. Loading and the connection failure bring their own screen
 * frame, while the general failure must be placed inside one.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppStyles } from '../theme/AppTheme';
import { Icon } from './Icon';
import { ScreenContainer } from './ScreenContainer';
import { Spinner, type SpinnerType } from './Spinner';
import { Button, Spacer, Text } from './UiControls';

export interface LoadingProps {
  text?: string;
  transparent?: boolean;
  size?: number;
  type?: SpinnerType | string;
  /**
   * Hides the spinner only; the frame, the spacing and the text stay.
   */
  isVisible?: boolean;
  /**
   * Applied last, so it can override the background and the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** A full-screen spinner with an optional line of text under it. */
export function Loading({
  text,
  transparent = false,
  size = 60,
  type = '9CubeGrid',
  isVisible = true,
  style,
}: LoadingProps) {
  return (
    <ScreenContainer>
      <View
        testID="loading-view"
        style={[
          AppStyles.container,
          AppStyles.containerCentered,
          { backgroundColor: transparent ? 'transparent' : 'rgba(255,255,255,1)' },
          style,
        ]}
      >
        {isVisible ? (
          <Spinner type={type} size={size} color={transparent ? '#FFFFFF' : AppColors.brand.primary} />
        ) : null}
        <Spacer size={10} />
        {text ? <Text>{text}</Text> : null}
      </View>
    </ScreenContainer>
  );
}
// A fixed name on the function itself, which does not depend on the function's own name surviving
// a build.
Loading.componentName = 'Loading';

export interface MessageViewProps {
  text?: string;
  /**
   * Without it no button is drawn.
   */
  tryAgain?: () => void;
}

/**
 * Takes only the props listed here, so a style passed to either failure view has no effect.
 */
function MessageColumn({
  glyph,
  text,
  tryAgain,
  testID,
}: {
  glyph: React.ReactNode;
  text: string;
  tryAgain?: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={[AppStyles.container, AppStyles.containerCentered]}>
      {glyph}
      <Spacer size={20} />
      <Text style={AppStyles.textCenterAligned}>{text}</Text>
      <Spacer size={20} />
      {tryAgain ? <Button outlined title="Incearca din nou" onPress={tryAgain} /> : null}
    </View>
  );
}

/** A failure message with an optional retry; the screen showing it provides the frame. */
export function Error({ text = 'Woops, ceva nu a functionat cum trebuie.', tryAgain }: MessageViewProps) {
  return (
    <MessageColumn
      testID="error-view"
      glyph={<Icon name="warning" size={70} color={AppColors.brand.primary} />}
      text={text}
      tryAgain={tryAgain}
    />
  );
}
// The component's name hides the global Error throughout this module, and in any module that
// imports it unrenamed; there `new Error()` would not make an exception.
Error.componentName = 'Error';

/** The no-connection message with an optional retry, in a frame of its own. */
export function NoInternet({ text = 'Nu exista conexiune la internet.', tryAgain }: MessageViewProps) {
  return (
    <ScreenContainer>
      <MessageColumn
        testID="no-internet-view"
        glyph={
          <Icon name="lan-disconnect" type="material-community" size={70} color={AppColors.brand.primary} />
        }
        text={text}
        tryAgain={tryAgain}
      />
    </ScreenContainer>
  );
}
NoInternet.componentName = 'NoInternet';

/** The text of a view shown while the chat service cannot be reached. */
export const NO_SERVER_TEXT = 'Nu exista conexiune cu server-ul.';

/**
 * Holds the same functions as the named exports, so either way of importing gives the identical
 * component.
 */
export const StatusViews = { Loading, Error, NoInternet };
