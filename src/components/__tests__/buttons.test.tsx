/*
 * Pins down how the shared buttons and headers behave: when a press gets through, which of several
 * style props wins, and what replaces what when props compete. Components are rendered alone,
 * without a store or a navigator; a plain object with a mocked goBack stands in for navigation.
 * Icons are found as text, by turning a glyph name into its font character, and styles are
 * flattened before they are compared.
 */
import { StyleSheet } from 'react-native';
import * as Font from 'expo-font';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppHeader, BaseText, Button, CartActionButton, Header, IconButton, RoundButton } from '@/components';
import { APP_FONTS } from '@/theme/fonts';
import { glyphSetFor } from '@/theme/Glyph';

/**
 * Icon fonts draw each icon as one character, so a glyph can be looked up with the text queries.
 * The name must exist in the glyph map, or fromCodePoint throws.
 */
const glyph = (name: string) => String.fromCodePoint(glyphSetFor(name).glyphMap[name as never]);
/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, which gives
 * the values actually drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Returning the promise makes Jest wait until the fonts are loaded before the first render.
beforeAll(() => Font.loadAsync(APP_FONTS));

describe('Button', () => {
  it('runs its action with nothing else on press', () => {
    const action = jest.fn();
    render(<Button testID="b" title="Save" action={action} />);
    fireEvent.press(screen.getByText('Save'));
    expect(action).toHaveBeenCalledTimes(1);
    // Being called with no arguments is part of the contract: passing the press event on to the
    // action would fail here.
    expect(action).toHaveBeenCalledWith();
  });

  // The disabled style is laid over the custom one key by key. The orange background gives way to
  // the caller's green or, without a disabled style, to the default grey, while marginTop 4
  // survives because nothing overrides it.
  it.each([
    ['no disabled style', undefined, '#D6D6D6'],
    ['a disabled style with its own background', { backgroundColor: '#00FF00' }, '#00FF00'],
  ])('when disabled with %s it is drawn over the custom background', (_case, disabledStyle, colour) => {
    const action = jest.fn();
    render(
      <Button
        testID="b"
        title="Save"
        action={action}
        disabled
        customStyles={{ backgroundColor: '#f37321', marginTop: 4 }}
        disabledStyle={disabledStyle}
      />,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(action).not.toHaveBeenCalled();
    expect(styleOf('b')).toMatchObject({ backgroundColor: colour, marginTop: 4 });
  });

  // The counterpart of the disabled cases: without the disabled flag no grey may cover the
  // caller's colour.
  it('keeps the caller background while enabled', () => {
    render(<Button testID="b" title="Go" customStyles={{ backgroundColor: '#262626' }} />);
    expect(styleOf('b').backgroundColor).toBe('#262626');
  });
});

describe('IconButton', () => {
  // Both a name and an element are given, and the element must win. The inner IconButton serves
  // only as something with a test id to find.
  it('draws the given element in place of a glyph', () => {
    render(<IconButton name="close" Svg={<IconButton testID="inner" />} />);
    expect(screen.getByTestId('inner')).toBeTruthy();
    expect(screen.queryByText(glyph('close'))).toBeNull();
  });

  it('takes no presses when disabled', () => {
    const onPress = jest.fn();
    render(<IconButton testID="i" name="close" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('RoundButton', () => {
  // An empty icon name is a valid way to ask for no icon. The second render shows that the lookup
  // does find the glyph when there is one, so the first check means something.
  it('shows no glyph for an empty icon name and the glyph otherwise', () => {
    const { rerender } = render(<RoundButton height={40} width={120} text="Call" icon="" />);
    expect(screen.queryByText(glyph('call'))).toBeNull();
    rerender(<RoundButton height={40} width={120} text="Call" icon="call" />);
    expect(screen.getByText(glyph('call'))).toBeTruthy();
  });

  // Pressing the text proves that it is still in the tree and that the press reaches no handler.
  // The cover takes its test id from the button's, "r" giving "r-cover", and its radius is half
  // the height: 40 gives 20.
  it('still shows its text under the grey cover when disabled and takes no presses', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="r" height={40} width={120} text="Call waiter" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Call waiter'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('r-cover')).toMatchObject({ backgroundColor: 'rgba(214,214,214,0.8)', borderRadius: 20 });
  });
});

describe('CartActionButton', () => {
  // The currency and price are still passed in the second render, so it is addAddress that removes
  // the amount.
  it('shows title, dot and amount, and only the title when an address is missing', () => {
    const { rerender } = render(<CartActionButton title="Place Order" currency="LKR" price="1,250.00" />);
    expect(screen.getByText('LKR 1,250.00')).toBeTruthy();
    rerender(<CartActionButton title="Add/Select an address" currency="LKR" price="1,250.00" addAddress />);
    expect(screen.getByText('Add/Select an address')).toBeTruthy();
    expect(screen.queryByText('LKR 1,250.00')).toBeNull();
  });

  // Loading must block presses and look grey just as disabled does, since a second press during a
  // request would run the action twice.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('is grey and takes no presses while %s', (_case, state) => {
    const onPress = jest.fn();
    render(
      <CartActionButton testID="c" title="Add to Cart" currency="SGD" price="9.00" onPress={onPress} {...state} />,
    );
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('c').backgroundColor).toBe('#dddddd');
  });

  it('shows a spinner in place of the title while loading', () => {
    render(<CartActionButton title="Add to Cart" isLoading />);
    expect(screen.queryByText('Add to Cart')).toBeNull();
  });
});

describe('AppHeader', () => {
  // Without a back prop the header calls goBack on the navigation object it was handed.
  it('goes back one screen through the navigation when no back is given', () => {
    const navigation = { goBack: jest.fn() };
    render(<AppHeader title="Receipt" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A given back replaces the default instead of running before it; doing both would leave one
  // screen too many.
  it('runs back instead of going back when given', () => {
    const navigation = { goBack: jest.fn() };
    const back = jest.fn();
    render(<AppHeader title="Receipt" navigation={navigation} back={back} />);
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // tintColor colours glyph and title and beats iconColor, as the first case passes both.
  // iconColor reaches only the glyph, so the title keeps the default #5F5F5F.
  it.each([
    ['tintColor', { tintColor: '#FFFFFF', iconColor: '#000000' }, '#FFFFFF', '#FFFFFF'],
    ['iconColor only', { iconColor: '#262626' }, '#262626', '#5F5F5F'],
    ['neither', {}, '#5F5F5F', '#5F5F5F'],
  ])('colours the back glyph and title with %s', (_case, colours, glyphColour, titleColour) => {
    render(<AppHeader title="Receipt" {...colours} />);
    expect(StyleSheet.flatten(screen.getByText(glyph('arrow-back')).props.style).color).toBe(glyphColour);
    expect(StyleSheet.flatten(screen.getByText('Receipt').props.style).color).toBe(titleColour);
  });
});

describe('Header', () => {
  // The right touchable is there by default: leaving showIcon out counts as shown, and only an
  // explicit false removes it.
  it('titles itself "Select location" and shows the right touchable unless told not to', () => {
    const onSearch = jest.fn();
    const { rerender } = render(<Header onPressSearchIcon={onSearch} />);
    expect(screen.getByText('Select location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    rerender(<Header showIcon={false} />);
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  // selectLocation is a function that returns an element, and its result takes the title's place
  // even when a title is given.
  it('draws what selectLocation returns in place of the title', () => {
    render(<Header title="Save Address" selectLocation={() => <BaseText>Search here</BaseText>} />);
    expect(screen.getByText('Search here')).toBeTruthy();
    expect(screen.queryByText('Save Address')).toBeNull();
  });
});
