/*
 * Checks how search rows present their data: which prices a dish shows, how a closed restaurant or
 * a category reacts to a press, and where the typed term is highlighted. Most tests render one row
 * alone and read its texts, styles or callback arguments. The highlighting is mainly tested
 * through highlightPieces, which splits a text into hit and plain pieces without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CategoryResultItem } from '@/components/CategoryResultItem';
import { DetailedResultItem } from '@/components/DetailedResultItem';
import { highlightPieces } from '@/components/HighlightText';
import { SearchResultItem } from '@/components/SearchResultItem';
import { FONTS } from '@/theme/fonts';
import { ThemeColors } from '@/theme/colors';

/**
 * Merges nested style arrays into one object, with later entries winning as in React Native. The
 * outer array lets a single style object take the same path as a list.
 */
const styleOf = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3));

describe('dish price line', () => {
  // Null and undefined differ here: a null displayPrice still shows the price of 450, while
  // leaving it out shows no price line at all. An mrp of 0 replaces the amount with the choices
  // text, even with a displayPrice of 500.
  it.each([
    ['a discount', 450, 500, ['LKR 450.00', 'LKR 500.00']],
    ['a display price of 0', 450, 0, ['LKR 450.00']],
    ['a null display price', 450, null, ['LKR 450.00']],
    ['no display price at all', 450, undefined, []],
    ['no price of its own', 0, 500, ['Priced by choices and add-ons']],
  ])('with %s', (_what, mrp, displayPrice, shown) => {
    render(
      <DetailedResultItem
        id={1}
        name="Kottu"
        currency="LKR"
        mrp={mrp}
        displayPrice={displayPrice}
        onPress={() => {}}
      />,
    );
    const texts = screen.queryAllByText(/^LKR |^Priced by/).map((t) => t.props.children);
    expect(texts).toEqual(shown);
    // The last row also has a displayPrice of 500, so mrp must be checked too; only the discount
    // row draws both amounts.
    if (displayPrice === 500 && mrp > 0) {
      expect(styleOf('LKR 450.00')).toMatchObject({ color: ThemeColors.dangerColor, fontFamily: FONTS.bold });
      expect(styleOf('LKR 500.00')).toMatchObject({ textDecorationLine: 'line-through', fontSize: 12 });
    }
  });

  it('shows no price for a restaurant row', () => {
    render(<DetailedResultItem id={1} name="Kottu House" offer="15% off" onPress={() => {}} />);
    expect(screen.queryByText(/\d\.\d\d/)).toBeNull();
    expect(screen.getByText('15% off')).toBeOnTheScreen();
  });
});

describe('rows', () => {
  it('dims a closed restaurant and still opens it from the cover', () => {
    const onPress = jest.fn();
    render(<DetailedResultItem id={108} name="Burger Yard" openStatus={0} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('closed-cover'));
    expect(onPress).toHaveBeenCalledWith(108);
  });

  // The title passed on press is the name, a space, then the count in brackets if there is one.
  // With 0 or undefined the trailing space stays, so receivers get "Kottu " and not "Kottu".
  it.each([
    [0, 'Kottu ', null],
    [undefined, 'Kottu ', null],
    [4, 'Kottu (4)', ' (4)'],
  ])('a category with count %s gives the title "%s"', (count, title, shown) => {
    const onPress = jest.fn();
    render(<CategoryResultItem name="Kottu" count={count} id={3} type="cuisine" onPress={onPress} />);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/\(/)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(title, 3, 'cuisine');
  });

  it('draws every occurrence of the term in the bold face, whatever its case, taking it literally', () => {
    expect(highlightPieces('Kottu and more kottu', 'KOTTU')).toEqual([
      { text: 'Kottu', hit: true },
      { text: ' and more ', hit: false },
      { text: 'kottu', hit: true },
    ]);
    // Read as a pattern, "(l" would be an unclosed group and throw, so the term has to be matched
    // as plain text.
    expect(highlightPieces('Rice (large)', '(l')).toEqual([
      { text: 'Rice ', hit: false },
      { text: '(l', hit: true },
      { text: 'arge)', hit: false },
    ]);
    render(<CategoryResultItem name="Kottu Kottu" id={1} term="kottu" onPress={() => {}} />);
    expect(screen.getAllByTestId('highlight')).toHaveLength(2);
  });

  const hit = (text: string) => ({ text, hit: true });
  const plain = (text: string) => ({ text, hit: false });
  // Lower-casing "İ" gives two characters, so positions in the lowered text run ahead of the
  // original. In "İstanbul Kebab" the term starts at 9 but is found at 10 once lowered, and
  // cutting there would give "ebab". The second row also needs a plain "i" to match "İ", and the
  // third checks that the shift does not add up over two hits.
  it.each([
    ['İstanbul Kebab', 'kebab', [plain('İstanbul '), hit('Kebab')]],
    ['İstanbul Kebab', 'istanbul', [hit('İstanbul'), plain(' Kebab')]],
    ['Büyük İskender İskender', 'İSKENDER', [plain('Büyük '), hit('İskender'), plain(' '), hit('İskender')]],
  ])('cuts %j at %j in its own letters after a letter whose lower case is longer', (text, term, pieces) => {
    expect(highlightPieces(text, term)).toEqual(pieces);
  });

  it('shows no title for a section without rows', () => {
    const navigation = { navigate: jest.fn() };
    render(<SearchResultItem data={[]} type="restaurant" title="Restaurants" navigation={navigation} />);
    expect(screen.queryByText('Restaurants')).toBeNull();
  });
});
