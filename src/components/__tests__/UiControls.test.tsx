/*
 * Renders the kit's controls one at a time and checks their look, their text and the events that
 * reach the caller. Style checks flatten the style of a rendered node first, so they see the
 * merged outcome, in which later entries win. The Button cases share one press mock that is
 * cleared before each case, while the Input cases build a new form binding per call. One Input
 * case runs inside a real redux store with redux-form, to prove that value, message and focus also
 * travel through the form library.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Field, reducer as formReducer, reduxForm } from 'redux-form';

import { AppColors, AppSizes, AppStyles } from '../../theme/AppTheme';
import { Button, Input, SearchBar, Spacer, Text, type ButtonProps, type InputHandle } from '../UiControls';
import { DECORATIVE } from '../../test-utils/iconMock';
import { flatStyle as flat } from '../../test-utils/styles';

const BRAND = AppColors.brand.primary;

describe('Button', () => {
  const press = jest.fn();
  // The given props are spread last, so a case can replace the default title or add flags without
  // repeating the rest.
  const renderButton = (props: Partial<ButtonProps>) =>
    render(<Button title="Trimite" onPress={press} {...props} />);
  const ground = () => flat(screen.getByRole('button').props.style);
  const titleStyle = () => flat(screen.getByText(/trimite/i).props.style);

  // Without this, presses from an earlier case would count towards the exact call counts and the
  // not-called checks below.
  beforeEach(() => press.mockClear());

  // Some rows combine inputs to fix which one wins: `large` beats `small` for padding and font
  // size, and the outlined colour beats a green `titleStyle`. The last row shows that a title
  // style giving a colour alone leaves weight, size and family as they were.
  it.each<[string, Partial<ButtonProps>, object, object]>([
    [
      'filled',
      {},
      { backgroundColor: BRAND, padding: 12, borderRadius: 4, borderWidth: 0 },
      { color: '#fff', fontWeight: 'bold', fontSize: 18 },
    ],
    ['filled in a given colour', { backgroundColor: '#333' }, { backgroundColor: '#333' }, { color: '#fff' }],
    [
      'outlined',
      { outlined: true },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: BRAND },
      { color: BRAND },
    ],
    [
      'outlined on white',
      { outlined: true, backgroundColor: 'white' },
      { backgroundColor: 'white', borderColor: BRAND },
      { color: BRAND },
    ],
    [
      'outlined, whatever the title style says',
      { outlined: true, titleStyle: { color: 'green' } },
      {},
      { color: BRAND },
    ],
    ['disabled', { disabled: true }, { backgroundColor: 'transparent' }, { color: BRAND }],
    [
      'disabled with its own ground',
      { disabled: true, disabledStyle: { backgroundColor: '#ccc' } },
      { backgroundColor: '#ccc' },
      { color: BRAND },
    ],
    [
      'disabled and outlined',
      { disabled: true, outlined: true },
      { backgroundColor: 'transparent', borderWidth: 1 },
      { color: BRAND },
    ],
    ['square', { rounded: false }, { borderRadius: 0 }, {}],
    ['small', { small: true }, { padding: 4, height: 45 }, { fontSize: 10 }],
    ['large', { large: true }, { padding: 15 }, { fontSize: 20 }],
    ['small and large', { small: true, large: true }, { padding: 15 }, { fontSize: 20 }],
    [
      'titled in a colour only',
      { titleStyle: { color: 'green' } },
      {},
      { color: 'green', fontWeight: 'bold', fontSize: 18, fontFamily: AppStyles.baseText.fontFamily },
    ],
  ])('%s', (_, props, groundLook, titleLook) => {
    renderButton(props);
    // `toMatchObject` compares just the listed keys, so an empty object in a row asserts nothing
    // about that side. With `small` and `large` together, for example, the height of 45 that
    // `small` still sets goes unchecked.
    expect(ground()).toMatchObject(groundLook);
    expect(titleStyle()).toMatchObject(titleLook);
  });

  it('shows an uppercased title', () => {
    renderButton({ title: 'Download factura', uppercase: true });
    // The capitals are in the string itself and not in a text style, which is why a query by text
    // finds them.
    expect(screen.getByText('DOWNLOAD FACTURA')).toBeTruthy();
  });

  // A record without a name draws nothing, even when it gives a colour and a set. With a name, a
  // missing size becomes 20 and a missing colour becomes `#fff` on a filled button.
  it.each([
    [{}, null],
    [{ color: '#FFFFFF', type: 'font-awesome' }, null],
    [
      { name: 'archive', type: 'font-awesome', color: '#FFFFFF' },
      { iconSet: 'FontAwesome', size: 20, color: '#FFFFFF' },
    ],
    [
      { name: 'archive', size: 28 },
      { iconSet: 'material', size: 28, color: '#fff' },
    ],
  ])('with the icon record %p draws %p', (icon, glyph) => {
    renderButton({ icon });
    // The `query` form returns null where `get` would throw, so one lookup serves the rows with a
    // glyph and those without.
    const found = screen.queryByTestId('icon-archive', DECORATIVE);
    if (glyph === null) expect(found).toBeNull();
    else expect(found?.props).toMatchObject(glyph);
  });

  it('draws an outlined button’s icon in the brand colour unless the record gives one', () => {
    renderButton({ outlined: true, icon: { name: 'archive' } });
    expect(screen.getByTestId('icon-archive', DECORATIVE).props.color).toBe(BRAND);
  });

  it('takes presses, but none while disabled', () => {
    const { rerender } = renderButton({});
    fireEvent.press(screen.getByRole('button'));
    // The first press proves that the handler is attached. The same mounted button is then
    // disabled, so a total of one call means that the second press was dropped.
    rerender(<Button title="Trimite" onPress={press} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The spinner's size follows `small` (45, otherwise `'large'`) and its colour follows
  // `outlined`, independently of each other.
  it.each([
    [{}, 'large', AppColors.brand.accent],
    [{ outlined: true }, 'large', BRAND],
    [{ small: true }, 45, AppColors.brand.accent],
  ])('while loading (%p) shows a spinner of size %p in %s instead of the title', (props, size, color) => {
    renderButton({ ...props, loading: true });
    expect(screen.queryByText('Trimite')).toBeNull();
    expect(screen.getByTestId('button-spinner').props).toMatchObject({ size, color });
  });

  // The disabled look is left out while loading, so the `#ccc` of the last row must not appear and
  // the brand ground stays. The `disabled` flag itself still reaches the touchable, and that is
  // what stops the press.
  it.each<[string, Partial<ButtonProps>, object]>([
    ['filled', {}, { backgroundColor: BRAND }],
    ['filled in a given colour', { backgroundColor: '#333' }, { backgroundColor: '#333' }],
    ['outlined', { outlined: true }, { backgroundColor: 'transparent', borderWidth: 1, borderColor: BRAND }],
    ['with a disabled style', { disabledStyle: { backgroundColor: '#ccc' } }, { backgroundColor: BRAND }],
  ])(
    'disabled while busy (%s) keeps its own ground under the spinner, and takes no press',
    (_, props, look) => {
      renderButton({ ...props, disabled: true, loading: true });
      expect(ground()).toMatchObject(look);
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      expect(press).not.toHaveBeenCalled();
    },
  );

  // While loading, the title is not drawn, so the name `Trimite` in the last row can come only
  // from the accessibility label. Busy and disabled are told apart: loading alone does not
  // announce the button as disabled.
  it.each<[Partial<ButtonProps>, boolean, boolean]>([
    [{}, false, false],
    [{ disabled: true }, true, false],
    [{ loading: true }, false, true],
  ])('with %p tells a screen reader its title, disabled %p and busy %p', (props, disabled, busy) => {
    renderButton(props);
    expect(screen.getByRole('button', { name: 'Trimite', disabled, busy })).toBeTruthy();
  });

  // Unknown props are spread after the button's own, so a caller's accessibility label replaces
  // the one derived from the title.
  it('hands other inputs to the toolkit button', () => {
    renderButton({ testID: 'salveaza', accessibilityLabel: 'Salveaza datele' });
    expect(screen.getByTestId('salveaza').props.accessibilityLabel).toBe('Salveaza datele');
  });
});

describe('Input', () => {
  // Each call makes new mocks, so no clearing is needed between cases. The focus and blur mocks
  // are there to prove that the field leaves them alone.
  const binding = (over: Partial<{ name: string; value: unknown; onChange: jest.Mock }> = {}) => ({
    name: 'email',
    value: '',
    onChange: jest.fn(),
    onFocus: jest.fn(),
    onBlur: jest.fn(),
    ...over,
  });
  const frame = (name = 'email') => flat(screen.getByTestId(`field-frame-${name}`).props.style);

  // An empty list has no first entry and therefore counts as no message, the same as a record for
  // another field or no record at all.
  it.each([
    ['a list, by its first message', { email: ['Email invalid', 'Alt mesaj'] }, 'Email invalid'],
    ['a text', { email: 'Email obligatoriu' }, 'Email obligatoriu'],
    ['an empty list', { email: [] }, null],
    ['another field only', { phone: 'Telefon invalid' }, null],
    ['no record', undefined, null],
  ])('with a failure record holding %s shows %p', (_, errors, message) => {
    render(<Input input={binding()} errors={errors} placeholder="Email" />);
    const shown = screen.queryByTestId('field-error-email');
    if (message === null) {
      expect(shown).toBeNull();
      // Without a message the bottom edge has no colour of its own and takes the general border
      // colour, so both keys are checked.
      expect(frame().borderBottomColor).toBeUndefined();
      expect(frame().borderColor).toBe(AppColors.border);
    } else {
      expect(shown?.props.children).toBe(message);
      // The top of 50 is the frame's top margin of 5 plus the 45 used for a single-line field.
      expect(flat(shown?.props.style)).toMatchObject({
        color: 'red',
        textAlign: 'center',
        top: 50,
        width: AppSizes.screen.width,
      });
      expect(frame().borderBottomColor).toBe('red');
    }
  });

  // The frame is 40 narrower than the screen, or 80 narrower with the profile look. Adding
  // `passwordProfile` brings back the 40 and puts a line under the borderless frame, because its
  // styles come after the profile's.
  it.each([
    [
      'plain',
      {},
      { height: 60, width: AppSizes.screen.width - 40, borderWidth: 1, borderColor: AppColors.border },
    ],
    ['text area', { textArea: true }, { height: 150, borderColor: BRAND }],
    ['profile', { isProfile: true }, { height: 70, borderWidth: 0, width: AppSizes.screen.width - 80 }],
    [
      'password profile',
      { isProfile: true, passwordProfile: true },
      { borderBottomWidth: 1, borderBottomColor: AppColors.border, width: AppSizes.screen.width - 40 },
    ],
  ])('has the %s look', (_, props, look) => {
    render(<Input input={binding()} {...props} />);
    expect(frame()).toMatchObject(look);
  });

  it('puts a text area’s message 130 below the field', () => {
    render(<Input input={binding()} textArea errors={{ email: 'Prea scurt' }} />);
    // Here the top is the margin of 5 plus 130, to clear the taller frame, and the message is 50
    // narrower than the screen instead of spanning it.
    expect(flat(screen.getByTestId('field-error-email').props.style)).toMatchObject({
      top: 135,
      width: AppSizes.screen.width - 50,
    });
  });

  it('shows the bound value as text and reports each change at once, without focus or blur reaching the form', () => {
    const input = binding({ value: 42 });
    render(<Input input={input} placeholder="Email" />);
    const field = screen.getByTestId('field-email');
    // The number 42 from the form reaches the native field as a string, since the value is
    // converted before it is passed on.
    expect(field.props.value).toBe('42');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'a@b.ro');
    fireEvent(field, 'blur');
    // The change is reported with the bare text and without waiting for the blur. The binding's
    // focus and blur handlers are never attached, so those two events stay out of the form.
    expect(input.onChange).toHaveBeenCalledWith('a@b.ro');
    expect(input.onFocus).not.toHaveBeenCalled();
    expect(input.onBlur).not.toHaveBeenCalled();
  });

  // With `isProfile` the field's own handlers replace the caller's, because they need focus and
  // end of editing to switch the glyph. A passed `onFocus` is therefore not called.
  it('with the profile look shows the edit glyph from focus to the end of editing, in place of the form’s focus handler', () => {
    const formFocus = jest.fn();
    render(<Input input={binding()} isProfile onFocus={formFocus} />);
    const field = screen.getByTestId('field-email');
    expect(screen.queryByTestId('field-edit-email', DECORATIVE)).toBeNull();
    fireEvent(field, 'focus');
    expect(screen.getByTestId('field-edit-email', DECORATIVE).props.color).toBe(BRAND);
    fireEvent(field, 'endEditing');
    expect(screen.queryByTestId('field-edit-email', DECORATIVE)).toBeNull();
    expect(formFocus).not.toHaveBeenCalled();
  });

  // A browser sends a blur but no end of editing, so the blur alone has to hide the glyph. Neither
  // the `onBlur` prop nor the binding's handler hears of it.
  it('with the profile look hides the edit glyph when the field is left without an end of editing (the browser)', () => {
    const formBlur = jest.fn();
    const input = binding();
    render(<Input input={input} isProfile onBlur={formBlur} />);
    const field = screen.getByTestId('field-email');
    fireEvent(field, 'focus');
    expect(screen.getByTestId('field-edit-email', DECORATIVE)).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('field-edit-email', DECORATIVE)).toBeNull();
    expect(formBlur).not.toHaveBeenCalled();
    expect(input.onBlur).not.toHaveBeenCalled();
  });

  it('draws the placeholder in the faded brand colour, apart from the text', () => {
    render(<Input input={binding()} placeholder="Nume utilizator" />);
    const field = screen.getByTestId('field-email');
    expect(field.props.placeholderTextColor).toBe('rgba(0, 0, 0, 0.45)');
    // Guards the difference as well as the exact value: were the text given the same colour, a
    // placeholder would look like typed input.
    expect(field.props.placeholderTextColor).not.toBe(flat(field.props.style).color);
  });

  it('hands a focus handler through when the profile look is off, and masks secure text', () => {
    const formFocus = jest.fn();
    render(<Input input={binding()} onFocus={formFocus} secureText />);
    fireEvent(screen.getByTestId('field-email'), 'focus');
    expect(formFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field-email').props.secureTextEntry).toBe(true);
  });

  // Uses the real form reducer, mounted under the key `form`, where redux-form looks for its state
  // by default.
  it('works as a form field: typing fills the form, the message comes from the failure record, focus() reaches the field', () => {
    const store = createStore(combineReducers({ form: formReducer }));
    // With `forwardRef` set, the ref on `Field` gives redux-form's own instance. The handle that
    // `Input` exposes is one step further in, behind `getRenderedComponent()`.
    const handle = createRef<{ getRenderedComponent(): InputHandle }>();
    // `errors` is not a redux-form prop of its own, so it passes through to the inner component
    // and from there through `Field` to `Input`. The name `probe` is the key under which the
    // values are read back below.
    const Form = reduxForm<{ email: string }, { errors: Record<string, string[]> }>({ form: 'probe' })(
      ({ errors }) => (
        <Field
          name="email"
          component={Input}
          errors={errors}
          placeholder="Email"
          forwardRef
          ref={handle as never}
        />
      ),
    );
    render(
      <Provider store={store}>
        <Form errors={{ email: ['Adresa este folosita'] }} />
      </Provider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ion@bloc.ro');
    expect(store.getState().form.probe?.values).toEqual({ email: 'ion@bloc.ro' });
    expect(screen.getByText('Adresa este folosita')).toBeTruthy();
    // The spy stands in for the native focus call, so what is proved is the path from the form's
    // ref to the text field. It is restored afterwards because the prototype is shared by the
    // other fields rendered in this test module.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    handle.current?.getRenderedComponent().focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});

describe('SearchBar', () => {
  it('shows the placeholder in capitals when asked, and reports every keystroke and a clearing', () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    render(<SearchBar placeholder="Cauta factura" uppercase onChangeText={onChangeText} onClear={onClear} />);
    const field = screen.getByPlaceholderText('CAUTA FACTURA');
    fireEvent.changeText(field, 'f');
    fireEvent.changeText(field, 'fa');
    fireEvent.changeText(field, '');
    // Comparing the whole call list fixes the order and the count. Emptying the field is reported
    // both as a change to an empty string and as one clearing.
    expect(onChangeText.mock.calls).toEqual([['f'], ['fa'], ['']]);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field.props).toMatchObject({ returnKeyType: 'search', placeholderTextColor: BRAND });
  });

  it.each([
    [false, null],
    [true, 'icon-search'],
  ])('with searchIcon %p draws %p', (searchIcon, glyph) => {
    render(<SearchBar placeholder="Cauta" searchIcon={searchIcon} />);
    // A missing glyph would give undefined, so it is turned into null to match the table's
    // expected value.
    expect(screen.queryByTestId('icon-search', DECORATIVE)?.props.testID ?? null).toBe(glyph);
  });
});

describe('Text', () => {
  // When several flags are set, one record wins and the others add nothing: `bold` over `h5`, `h4`
  // over `h2`, `errorText` over both `h1` and `bold`.
  it.each([
    [{}, AppStyles.baseText],
    [{ p: true }, AppStyles.p],
    [{ h1: true }, AppStyles.h1],
    [{ h5: true, bold: true }, AppStyles.bold],
    [{ h2: true, h4: true }, AppStyles.h4],
    [{ errorText: true, h1: true, bold: true }, AppStyles.errorText],
  ])('with the flags %p uses the matching style record alone', (flags, record) => {
    render(<Text {...flags}>Salut</Text>);
    // `toEqual` is needed here, since `toMatchObject` would let properties left over from a losing
    // flag pass.
    expect(flat(screen.getByText('Salut').props.style)).toEqual(record);
  });

  // Three layers show in the result: the size comes from `h3`, the underline from being pressable,
  // and the green from the given style, which is applied last.
  it('is a link when pressable, and a given style wins over both', () => {
    const onPress = jest.fn();
    render(
      <Text onPress={onPress} h3 style={[{ color: 'green' }]} numberOfLines={2}>
        Detalii
      </Text>,
    );
    const text = screen.getByText('Detalii');
    expect(flat(text.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      color: 'green',
      fontSize: AppStyles.h3.fontSize,
    });
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Spacer', () => {
  it.each([
    [undefined, 10],
    [20, 20],
  ])('of size %p takes %i units: one of row, the rest of margin', (size, units) => {
    render(<Spacer size={size} />);
    const look = flat(screen.getByTestId('spacer').props.style);
    // The default of 10 is a height of 1 plus a margin of 9, and 20 is 1 plus 19. Checking the sum
    // and the height together fixes both parts.
    expect(Number(look.height) + Number(look.marginTop)).toBe(units);
    expect(look.height).toBe(1);
    expect(Spacer.componentName).toBe('Spacer');
  });
});
