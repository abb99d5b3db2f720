/*
 * Checks which font face the text primitives, cart lines and order cards end up with, and that
 * icon names resolve to a set that has them. Components are rendered and the flattened style of
 * the result is read, so the tests cover what reaches the platform element rather than how a face
 * is picked. The glyph tests call glyphSetFor directly, without rendering.
 */
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CartItem } from '@/components/CartItem';
import { OrderCard } from '@/components/OrderCard';
import { BaseText, BaseTextInput } from '@/theme';
import { glyphSetFor } from '@/theme/Glyph';

/**
 * Flattening merges nested style arrays with later entries winning, which leaves the one
 * fontFamily that takes effect.
 */
const family = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

describe('weights of the text primitives', () => {
  // Precedence is extraBold, then semiBold, then bold: bold with semiBold gives SemiBold.
  // extraBold has no face of its own here and shares Bold.
  const flags = [
    [{}, 'NeutrifPro-Regular'],
    [{ bold: true }, 'NeutrifPro-Bold'],
    [{ semiBold: true }, 'NeutrifPro-SemiBold'],
    [{ bold: true, semiBold: true }, 'NeutrifPro-SemiBold'],
    [{ extraBold: true }, 'NeutrifPro-Bold'],
    [{ semiBold: true, extraBold: true }, 'NeutrifPro-Bold'],
    [{ bold: true, semiBold: true, extraBold: true }, 'NeutrifPro-Bold'],
  ] as const;

  it.each(flags)('BaseText with %o is drawn in %s', (weight, face) => {
    render(
      <BaseText testID="t" {...weight}>
        Hi
      </BaseText>,
    );
    expect(family('t')).toBe(face);
  });

  // Same table as for BaseText, so the two primitives can't drift apart.
  it.each(flags)('BaseTextInput with %o is drawn in %s', (weight, face) => {
    render(<BaseTextInput testID="t" {...weight} />);
    expect(family('t')).toBe(face);
  });

  // With all three flags set the flags alone would give NeutrifPro-Bold, so the expected face can
  // come only from the caller's style.
  it('lets a fontFamily in the caller style win over every flag', () => {
    render(
      <>
        <BaseText testID="text" bold semiBold extraBold style={{ fontFamily: 'ProximaNova-Regular' }}>
          LKR 100.00
        </BaseText>
        <BaseTextInput testID="input" extraBold style={{ fontFamily: 'Proxima Nova' }} />
      </>,
    );
    expect(family('text')).toBe('ProximaNova-Regular');
    expect(family('input')).toBe('Proxima Nova');
  });

  it('switches off the extra font padding and passes other properties on', () => {
    render(
      <BaseText testID="t" numberOfLines={2}>
        Long text
      </BaseText>,
    );
    // numberOfLines stands for the properties BaseText doesn't handle itself and must hand on.
    const text = screen.getByTestId('t');
    expect(StyleSheet.flatten(text.props.style).includeFontPadding).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('BaseTextInput', () => {
  it('shows the placeholder in light grey unless told, and types in black', () => {
    render(
      <>
        <BaseTextInput testID="plain" placeholder="Name" />
        <BaseTextInput testID="tinted" placeholder="Name" placeholderTextColor="#123456" />
      </>,
    );
    // The default grey must give way to a caller's colour, hence one field with the property and
    // one without.
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe('#909090');
    expect(screen.getByTestId('tinted').props.placeholderTextColor).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).color).toBe('#000');
  });

  it('hands the caller reference to the platform field', () => {
    const ref = createRef<TextInput>();
    render(<BaseTextInput ref={ref} maxLength={4} />);
    // A ref that stopped at the wrapper would stay null; callers need focus() to work through it.
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('glyph sets', () => {
  // Components name these; a name missing from the chosen set draws a "?".
  it.each(['arrow-back', 'chevron-forward', 'search', 'star', 'star-outline', 'pricetag', 'check', 'plus', 'close'])(
    'finds the default glyph %s',
    (name) => {
      // glyphSetFor returns its first set even when no set has the name, so membership in glyphMap
      // is the real check. The array path makes the name a single key.
      expect(glyphSetFor(name).glyphMap).toHaveProperty([name]);
    },
  );

  // These are looked up with material set, so MaterialCommunityIcons is searched first.
  it.each([
    'minus-circle',
    'plus-circle',
    'check-bold',
    'radiobox-marked',
    'trash-can-outline',
    'chevron-right',
    'credit-card',
  ])('finds the material glyph %s', (name) => {
    expect(glyphSetFor(name, true).glyphMap).toHaveProperty([name]);
  });
});

describe('faces of their own', () => {
  // Finds the element by its exact text, so these tests also fail if the wording or number format
  // changes.
  const faceOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

  it('draws a cart line’s struck-through price in the struck-price face', () => {
    // The two prices differ so that the text picks out one element: 1500 is the struck-through
    // one, shown as LKR 1,500.00.
    render(<CartItem qty={1} dishData={{ dishName: 'Kottu', mrp: 1200, displayPricing: 1500, currency: 'LKR' }} />);
    expect(faceOf('LKR 1,500.00')).toBe('ProximaNova-Regular');
  });

  it('draws the orders list’s date line in the date face', () => {
    render(
      <OrderCard
        currency="LKR"
        orderId={7}
        date="12 Mar 2026, 7:30 pm"
        orderType="restaurantDish"
        mainType="past"
        restName="Galle Face Kottu House"
        order={{ id: 7, status: 'delivered' } as never}
        price={1200}
        onPress={() => undefined}
      />,
    );
    // The date is expected exactly as passed in, as a text of its own.
    expect(faceOf('12 Mar 2026, 7:30 pm')).toBe('Proxima Nova');
  });
});
