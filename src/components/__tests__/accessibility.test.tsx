/*
 * Checks the role, name and state that the shared controls expose to assistive technology. A table
 * pairs each control with what it should tell, and one test body renders the element, finds it by
 * that description and then compares the state flags. Separate tests cover what does not fit the
 * table: a nested check box, a controlled text field and a group of rating stars.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  Button,
  CheckableSquareButton,
  CheckBox,
  CheckBoxWithLabel,
  FilterItem,
  HomeTabItem,
  HorizontalMenuItem,
  IconButton,
  RatingStars,
  RoundButton,
  ScrollFilterItem,
} from '@/components';
import { LocationInputview } from '@/components/LocationInputview';
import { ChoiceItem } from '@/screens/DishScreen/ChoiceItem';

// What a screen reader is told: the role, the name and the state, on phones and (through aria-*) in the browser.
type Told = { role: string; name: string; checked?: boolean; selected?: boolean; disabled?: boolean };

/**
 * For handlers whose calls do not matter, since these tests look at what is drawn.
 */
const noop = () => undefined;

describe('the generic controls tell a screen reader what they are and whether they are chosen', () => {
  // Each entry holds a title, the element and the expected description. State flags are listed
  // only where they matter for the control, so the icon button has none. The two ChoiceItem
  // entries show how the role follows maxAllowed: 1 gives a radio, 3 gives a check box.
  it.each<[string, ReactElement, Told]>([
    [
      'a ticked check box',
      <CheckBox isChecked aria-label="Agree" />,
      { role: 'checkbox', name: 'Agree', checked: true },
    ],
    [
      'an empty labelled check box',
      <CheckBoxWithLabel id={1} label="Pure Veg" />,
      { role: 'checkbox', name: 'Pure Veg', checked: false },
    ],
    [
      'the utensils band, ticked',
      <CheckableSquareButton title="Request Utensils" isChecked onPress={noop} />,
      { role: 'checkbox', name: 'Request Utensils', checked: true },
    ],
    ['an active filter chip', <FilterItem item="Halal" active />, { role: 'checkbox', name: 'Halal', checked: true }],
    [
      'a segment of the sort bar',
      <ScrollFilterItem id="price" description="Price" index={0} />,
      { role: 'radio', name: 'Price', checked: false },
    ],
    [
      'the focused home tab',
      <HomeTabItem label="Dine-in" isFocused />,
      { role: 'tab', name: 'Dine-in', selected: true },
    ],
    [
      'a menu category tab',
      <HorizontalMenuItem title="Kottu" index={0} isSelected={false} onPress={noop} />,
      { role: 'tab', name: 'Kottu', selected: false },
    ],
    [
      'a single choice of the dish page, chosen',
      <ChoiceItem title="Large" maxAllowed={1} isChecked selectItem={noop} />,
      { role: 'radio', name: 'Large', checked: true },
    ],
    [
      'a choice of several',
      <ChoiceItem title="Cheese" maxAllowed={3} isChecked={false} selectItem={noop} />,
      { role: 'checkbox', name: 'Cheese', checked: false },
    ],
    [
      'an icon button named by its caller',
      <IconButton name="information-circle-outline" accessibilityLabel="About Offers" />,
      { role: 'button', name: 'About Offers' },
    ],
    [
      'a disabled button',
      <Button title="Place Order" disabled />,
      { role: 'button', name: 'Place Order', disabled: true },
    ],
    [
      'a disabled pill',
      <RoundButton height={40} text="Continue" disabled />,
      { role: 'button', name: 'Continue', disabled: true },
    ],
  ])('%s', (_what, element, { role, name, ...state }) => {
    // The rest pattern leaves only the state flags in state. For the ticked "Agree" box it is {
    // checked: true }, which narrows the query and is then compared once more below.
    render(element);
    const control = screen.getByRole(role, { name, ...state });
    expect(control).toBeTruthy();
    // The flags are also read from the element itself, where an unset flag counts as false. An
    // entry without flags, such as the icon button, skips this loop.
    for (const [key, value] of Object.entries(state))
      expect(control.props.accessibilityState?.[key] ?? false).toBe(value);
  });

  // Hidden elements are included on purpose: if the inner box still exposed its role, the query
  // would find two check boxes and the count would fail.
  it('draws one check box per choice row: the box inside is hidden and takes no presses', () => {
    render(<ChoiceItem title="Cheese" maxAllowed={3} isChecked selectItem={noop} />);
    expect(screen.getAllByRole('checkbox', { includeHiddenElements: true })).toHaveLength(1);
  });

  // The first value must be an empty string. With undefined the input would start uncontrolled and
  // change to controlled once a text arrives.
  it('names the location search field and keeps it controlled from the first draw', () => {
    render(<LocationInputview onChange={noop} />);
    expect(screen.getByLabelText('Search for a location').props.value).toBe('');
  });

  // A rating of 4 gives one checked radio, named "4 stars", and four unchecked ones: the stars
  // below the rating count as unchecked too, so a group of five has a single choice.
  it('marks the shown rating as the checked star of a radio group', () => {
    render(<RatingStars rating={4} />);
    expect(screen.getByRole('radio', { name: '4 stars', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(4);
  });
});
