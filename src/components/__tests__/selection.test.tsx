/*
 * Covers the controls a user selects with: stars, check boxes, filter chips and the home tabs.
 * Icons are recognised by the glyph character they draw, so the icon fonts are loaded once before
 * the tests run. Colours, borders and widths are read from flattened styles, and the selected
 * state is changed either by a press or by rendering again with new props.
 */
import { StyleSheet } from 'react-native';
import * as Font from 'expo-font';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CheckBox, CheckBoxWithLabel, FilterItem, HomeTabItem, RatingStars, ScrollFilterItem } from '@/components';
import { wp } from '@/constants';
import { APP_FONTS } from '@/theme/fonts';
import { glyphSetFor } from '@/theme/Glyph';

/**
 * An icon is a text holding one character of an icon font. Looking the code point up by name in
 * the same glyph map lets the tests find the icon with getByText.
 */
const glyph = (name: string) => String.fromCodePoint(glyphSetFor(name).glyphMap[name as never]);
const styleOf = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

// Returning the promise makes Jest wait for the fonts before the first test starts.
beforeAll(() => Font.loadAsync(APP_FONTS));

/**
 * Counts the filled stars; an outlined star holds another glyph, so the query inside it returns
 * null and the position drops out. It gives a number only, not which stars are filled.
 */
function shownStars(): number {
  return [1, 2, 3, 4, 5].filter((n) => within(screen.getByTestId(`rating-star-${n}`)).queryByText(glyph('star')))
    .length;
}

describe('RatingStars', () => {
  it('starts at the given rating in yellow and grey', () => {
    render(<RatingStars rating={3} />);
    expect(shownStars()).toBe(3);
    // With a rating of 3 the fourth star is the first outlined one and the third the last filled
    // one, so these two checks pin the boundary.
    const star4 = within(screen.getByTestId('rating-star-4')).getByText(glyph('star-outline'));
    expect(styleOf(star4).color).toBe('#858585');
    const star3 = within(screen.getByTestId('rating-star-3')).getByText(glyph('star'));
    expect(styleOf(star3).color).toBe('#FFC107');
  });

  it('follows taps and ignores later changes of rating', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RatingStars rating={3} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(shownStars()).toBe(1);
    // The rating prop only sets the starting value. After a tap on 1, a new prop of 5 leaves one
    // star filled, so a parent cannot correct the stars by passing another rating to a mounted
    // row.
    rerender(<RatingStars rating={5} onPress={onPress} />);
    expect(shownStars()).toBe(1);
    fireEvent.press(screen.getByTestId('rating-star-5'));
    expect(onPress).toHaveBeenLastCalledWith(5);
    expect(shownStars()).toBe(5);
  });
});

describe('check boxes', () => {
  it('ticks a CheckBox in the underlay colour with a white check and passes disabled on', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox testID="box" isChecked={false} onPress={onPress} underlayColor="#f37321" />);
    expect(screen.queryByText(glyph('check'))).toBeNull();
    // Ticked and disabled are set together, which shows that a disabled box still keeps the
    // underlay colour and its check mark.
    rerender(<CheckBox testID="box" isChecked onPress={onPress} underlayColor="#f37321" disabled />);
    expect(styleOf(screen.getByTestId('box'))).toMatchObject({ backgroundColor: '#f37321', borderWidth: 0 });
    expect(styleOf(screen.getByText(glyph('check'))).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reports the id of a labelled box pressed anywhere on its row', () => {
    const onPress = jest.fn();
    render(<CheckBoxWithLabel id={42} label="Vegetarian" isChecked={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Vegetarian'));
    // The callback gets the id, not the new checked state, so the parent decides what the press
    // means for isChecked.
    expect(onPress).toHaveBeenCalledWith(42);
  });
});

describe('chips', () => {
  it.each([
    [false, '#FFFFFF', '#5F5F5F'],
    [true, '#f37321', '#FFFFFF'],
  ])('a FilterItem with active %s has background %s and text %s', (active, background, text) => {
    render(<FilterItem item="Pure Veg" active={active} />);
    const label = screen.getByText('Pure Veg');
    expect(styleOf(label).color).toBe(text);
    // Asking for the role with a checked value also tests what screen readers are told: the query
    // throws if the accessibility state does not follow active.
    expect(styleOf(screen.getByRole('checkbox', { name: 'Pure Veg', checked: active })).backgroundColor).toBe(
      background,
    );
  });

  it('joins ScrollFilterItem segments with one shared border line', () => {
    const onPress = jest.fn();
    render(
      <>
        <ScrollFilterItem id="rating" description="Rating" index={0} onPress={onPress} />
        <ScrollFilterItem id="price" description="Price" index={1} last active onPress={onPress} />
      </>,
    );
    const [first, last] = screen.getAllByRole('radio');
    expect(screen.getByRole('radio', { name: 'Price', checked: true })).toBe(last);
    // The first segment leaves out its right border, so the line between the two is the left
    // border of the second. If both drew one, the joint would be twice as thick; the last segment
    // closes the row with its own right border.
    expect(styleOf(first)).toMatchObject({ borderLeftWidth: 1, borderRightWidth: 0 });
    expect(styleOf(last)).toMatchObject({ borderLeftWidth: 1, borderRightWidth: 1, backgroundColor: '#f37321' });
    fireEvent.press(screen.getByText('Price'));
    // The press reports the id together with the index the segment was given.
    expect(onPress).toHaveBeenCalledWith('price', 1);
  });
});

describe('HomeTabItem', () => {
  // The label picks the drawing, so these strings have to match exactly what the tab bar passes
  // in. Focus changes three things together: the drawing, the visible label and the width.
  it.each([
    ['Delivery', 'HomeIcon', 'HomeIconSelected'],
    ['Self Pick Up', 'PickUp', 'PickUpSelected'],
    ['Dine-in', 'Tables', 'TablesSelected'],
    ['Account', 'Profile', 'ProfileSelected'],
  ])('draws %s as %s, or %s with the label when focused', (label, plain, selected) => {
    const { rerender } = render(<HomeTabItem label={label} isFocused={false} />);
    expect(screen.getByTestId(`tab-drawing-${plain}`)).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
    expect(styleOf(screen.getByRole('tab')).width).toBe(wp(20));
    rerender(<HomeTabItem label={label} isFocused />);
    expect(screen.getByTestId(`tab-drawing-${selected}`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf(screen.getByRole('tab')).width).toBe(wp(40));
  });

  it('has no drawing for another label and passes both presses on', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<HomeTabItem label="Offers" onPress={onPress} onLongPress={onLongPress} />);
    // An unknown label simply draws no picture; the tab is still there and can be pressed.
    expect(screen.queryByTestId(/^tab-drawing-/)).toBeNull();
    fireEvent.press(screen.getByRole('tab'));
    // The long press is fired as an event of its own, so it does not add to the count of ordinary
    // presses.
    fireEvent(screen.getByRole('tab'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
