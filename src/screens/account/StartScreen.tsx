/*
 * Offers a visitor two ways on: the public site, opened in the app's WebView route with its
 * address as the payload, or the sign-in route. It holds no state and reads nothing from the
 * store; each button only navigates.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button } from '../../components/UiControls';
import { PUBLIC_URL } from '../../config/appConstants';
import { ROUTES } from '../../navigation/routes';
import { AppColors } from '../../theme/AppTheme';
import type { AccountNavigation } from './accountNavigation';

const logo = require('../../img/qm-logo.png');

/** The welcome screen: the public site or the sign-in. */
export function StartScreen({ navigation }: { navigation: AccountNavigation }) {
  return (
    <ScreenContainer>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="start-screen">
        <View style={styles.top}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quellmont" />
        </View>
        <View style={styles.bottom}>
          <Button
            title="Doresc sa achizitionez apartament"
            backgroundColor="#FFFFFF"
            titleStyle={styles.title}
            onPress={() => navigation.navigate(ROUTES.WebView, { payload: { url: PUBLIC_URL } })}
            testID="start-public-site"
          />
          <View style={styles.gap} />
          <Button
            title="Login"
            backgroundColor="#FFFFFF"
            titleStyle={styles.title}
            onPress={() => navigation.navigate(ROUTES.SignIn)}
            testID="start-login"
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `flexGrow` on the content together with `flex` on the top part gives the logo area the spare
 * height, which pushes the buttons to the bottom of a tall screen. On a short one the content
 * grows past the screen and scrolls instead.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.brand.primary },
  content: { flexGrow: 1 },
  top: { flex: 1, alignItems: 'center', paddingTop: 10 },
  logo: { width: 300, height: 135 },
  bottom: { margin: 20 },
  gap: { height: 50 },
  title: { color: AppColors.brand.primary },
});
