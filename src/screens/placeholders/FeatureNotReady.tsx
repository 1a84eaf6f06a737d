import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/UiControls';
import { AppStyles } from '../../theme/AppTheme';

export const FEATURE_NOT_READY_TEXT = 'Aceasta functionalitate nu este disponibila inca.';

/** Stands in for a screen whose feature is not built yet; the route's header still shows. */
export function FeatureNotReady() {
  return (
    <ScreenContainer>
      <View style={[AppStyles.container, AppStyles.containerCentered, styles.box]} testID="feature-not-ready">
        <Text style={AppStyles.textCenterAligned}>{FEATURE_NOT_READY_TEXT}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ box: { padding: 20 } });

export default FeatureNotReady;
