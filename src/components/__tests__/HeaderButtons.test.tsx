/*
 * Tests the header buttons and the general icon button by pressing them and reading the props they
 * render. The menu button is tested twice: inside a real drawer navigator, to prove the effect on
 * navigation state, and with a mocked navigation, to prove the exact actions sent. The other
 * buttons get mocks only.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderButton, IconButton } from '../IconButton';
import { InfoButton } from '../InfoButton';
import { MenuButton } from '../MenuButton';
import { DECORATIVE } from '../../test-utils/iconMock';

const Drawer = createDrawerNavigator();

/**
 * The drawer router keeps an entry of type 'drawer' in its history while the drawer is away from
 * its default status. The default here is closed, so finding an entry means open. An undefined
 * state or a missing history counts as closed. The cast is needed because history entries are
 * untyped.
 */
function drawerIsOpen(state: NavigationState | undefined): boolean {
  return (state?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

describe('header buttons', () => {
  it('the menu button toggles a real drawer: a first press opens it, a second closes it', () => {
    // Gives the test access to the root state from outside the rendered tree.
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator
          screenOptions={({ navigation }) => ({ headerLeft: () => <MenuButton navigation={navigation} /> })}
        >
          <Drawer.Screen name="Surveillance" component={View} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // Checked before any press, so that the first toggle is known to start from a closed drawer.
    expect(drawerIsOpen(ref.getRootState())).toBe(false);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(drawerIsOpen(ref.getRootState())).toBe(true);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(drawerIsOpen(ref.getRootState())).toBe(false);
  });

  it('the menu button is a white glyph of 30 whose touch reaches 20 beyond it, each press a toggle', () => {
    const navigation = { dispatch: jest.fn() };
    render(<MenuButton navigation={navigation} />);
    const button = screen.getByTestId('menu-button');
    expect(button.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
    fireEvent.press(button);
    fireEvent.press(button);
    // Compared by content, since each call of toggleDrawer builds a new action object.
    expect(navigation.dispatch.mock.calls).toEqual([
      [DrawerActions.toggleDrawer()],
      [DrawerActions.toggleDrawer()],
    ]);
    // The glyph is hidden from screen readers and a plain query does not find it, hence the extra
    // query options.
    expect(screen.getByTestId('icon-menu', DECORATIVE).props).toMatchObject({ size: 30, color: '#FFFFFF' });
  });

  it('the info button opens the administration contacts, with no enlarged touch area', () => {
    const navigation = { navigate: jest.fn() };
    render(<InfoButton navigation={navigation} />);
    const button = screen.getByTestId('info-button');
    // Guards against the menu button's enlarged touch area spreading to this one.
    expect(button.props.hitSlop).toBeUndefined();
    fireEvent.press(button);
    expect(navigation.navigate).toHaveBeenCalledWith('Info');
  });
});

describe('icon buttons', () => {
  it('say their role, name and state, a disabled one too', () => {
    // Both buttons share this mock, but only the first is pressed, so the count of 1 below belongs
    // to the switch.
    const onPress = jest.fn();
    render(
      <>
        <IconButton
          icon={{ name: 'eye', type: 'font-awesome', size: 25 }}
          label="Vizibil"
          role="switch"
          state={{ checked: true }}
          testID="toggle"
          onPress={onPress}
        />
        <IconButton icon={{ name: 'check' }} label="Salveaza" disabled testID="save" onPress={onPress} />
      </>,
    );
    // Finding the buttons by role, name and state checks what a screen reader is told, not just
    // which props were passed.
    expect(screen.getByRole('switch', { name: 'Vizibil', checked: true })).toBeTruthy();
    expect(screen.getByTestId('icon-eye', DECORATIVE).props).toMatchObject({ size: 25 });
    expect(screen.getByRole('button', { name: 'Salveaza', disabled: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The left button gives no size and must fall back to 28; the right one asks for 30 and must get
  // it.
  it('a header button is a white glyph of 28 unless told, kept 10 from its edge', () => {
    render(
      <>
        <HeaderButton side="left" icon={{ name: 'menu' }} label="Meniu" testID="left" onPress={jest.fn()} />
        <HeaderButton
          side="right"
          icon={{ name: 'search', size: 30 }}
          label="Cauta"
          testID="right"
          onPress={jest.fn()}
        />
      </>,
    );
    expect(screen.getByTestId('icon-menu', DECORATIVE).props).toMatchObject({ size: 28, color: '#FFFFFF' });
    expect(screen.getByTestId('icon-search', DECORATIVE).props).toMatchObject({ size: 30, color: '#FFFFFF' });
    // The style is flattened first so that the check holds whether it is a single object or a
    // nested array.
    expect(StyleSheet.flatten(screen.getByTestId('left').props.style)).toMatchObject({ marginLeft: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('right').props.style)).toMatchObject({ marginRight: 10 });
  });
});
