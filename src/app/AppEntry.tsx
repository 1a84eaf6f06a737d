import React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';

import { store } from './storeInstance';

export const APP_KEY = 'quellmont';

export function AppEntry() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="launch-screen">
        <Text style={styles.text}>quellmont</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, color: '#000000' },
});
