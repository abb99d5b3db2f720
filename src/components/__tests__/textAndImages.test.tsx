/*
 * Tests the highlighted text, the labelled input, the bullet list and the picture with its grey
 * loading cover. Highlighting is checked first on splitAtFirstMatch, which cuts a text into
 * before, match and after, and then on the drawn component. For pictures, expo-image is replaced
 * by a counting wrapper around the real view, so a test can fire its events and also tell whether
 * the picture was drawn again.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColoredText, FastImageHelper, HorizontalBulletList, InputView } from '@/components';
import { splitAtFirstMatch } from '@/components/ColoredText';
import { drawsOf } from '../../../test/helpers/countedMemo';

// The picture view, counting its draws.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs by itself
  // instead of using names from the top of the file.
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  const renders = { count: 0 };
  // The real view is still drawn with the same props, so events and contentFit work as usual; only
  // the counter is added.
  function Image(props: object) {
    renders.count += 1;
    return createElement(actual.Image, props);
  }
  // Image comes after the spread so that it replaces the real one. The counter is exported with
  // the module and runs on from test to test, so only differences between two readings mean
  // anything.
  return { ...actual, Image, renders };
});

const styleOf = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

describe('ColoredText', () => {
  // The three parts joined give back the text unchanged, in its own letters. Only the first match
  // counts: "RI" hits index 1 of "Fried Rice", inside "Fried", and the "Ri" of "Rice" stays in the
  // rest. A match at either end leaves an empty string on that side. The last row guards against
  // positions shifted by the longer lower case of "İ".
  it.each([
    ['Fried Rice', 'RI', ['F', 'ri', 'ed Rice']],
    ['Pizza (Large)', '(l', ['Pizza ', '(L', 'arge)']],
    ['Call +94 11 234', '+94', ['Call ', '+94', ' 11 234']],
    ['No. 5, Main St.', 'st.', ['No. 5, Main ', 'St.', '']],
    ['Kottu', 'kottu', ['', 'Kottu', '']],
    ['Cafe.Bar', 'e.b', ['Caf', 'e.B', 'ar']],
    ['İstanbul Kebab', 'kebab', ['İstanbul ', 'Kebab', '']],
  ])('in %j highlights the first %j as typed, letters as written', (text, entered, [before, match, after]) => {
    expect(splitAtFirstMatch(text, entered)).toEqual({ before, match, after });
  });

  // Without a match the whole text goes into before, so callers need no separate case. Signs such
  // as ".*" would match everything if read as a pattern, and "(" would throw. The words of a term
  // are not searched one by one, so "Rice Fried" finds nothing.
  it.each([
    ['Fried Rice', '('],
    ['Fried Rice', '+'],
    ['Fried Rice', '.*'],
    ['Fried Rice', 'Rice Fried'],
    ['Rice', 'Rice bowl'],
    ['Rice', ''],
    ['Rice', undefined],
  ])('draws %j as one plain run for %j', (text, entered) => {
    expect(splitAtFirstMatch(text, entered)).toEqual({ before: text, match: '', after: '' });
  });

  it('draws the highlighted run bold in the brand colour and updates with the typed text', () => {
    const { rerender } = render(<ColoredText text="Fried Rice" enteredString="RI" textStyles={{ fontSize: 14 }} />);
    const match = screen.getByTestId('colored-text-match');
    expect(match).toHaveTextContent('ri');
    // The caller's text style is kept under the highlight: the size of 14 comes from textStyles,
    // the colour and bold face from the component.
    expect(styleOf(match)).toMatchObject({ color: '#f37321', fontFamily: 'NeutrifPro-Bold', fontSize: 14 });
    rerender(<ColoredText text="Fried Rice" enteredString="rice" />);
    expect(screen.getByTestId('colored-text-match')).toHaveTextContent('Rice');
    rerender(<ColoredText text="Fried Rice" enteredString="(" />);
    // With no match the highlighted run is left out altogether, not drawn empty.
    expect(screen.queryByTestId('colored-text-match')).toBeNull();
    expect(screen.getByText('Fried Rice')).toBeTruthy();
  });
});

describe('InputView', () => {
  it('turns label and underline orange while focused and reports focus changes', () => {
    const focus = jest.fn();
    const blur = jest.fn();
    render(<InputView testID="field" placeHolder="House No" focus={focus} blur={blur} />);
    // Label and line are read through functions, because the styles change with each focus event
    // and a stored value would go stale.
    const label = () => styleOf(screen.getByText('House No')).color;
    const line = () => styleOf(screen.getByTestId('input-view-underline')).backgroundColor;
    expect([label(), line()]).toEqual(['#858585', '#EBEBEB']);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(focus).toHaveBeenCalledTimes(1);
    expect([label(), line()]).toEqual(['#f37321', '#f37321']);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(blur).toHaveBeenCalledTimes(1);
    expect([label(), line()]).toEqual(['#858585', '#EBEBEB']);
  });

  it('passes other properties to its field and is editable unless told', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<InputView testID="field" value="12" onChangeText={onChangeText} />);
    expect(screen.getByTestId('field').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('field'), '12A');
    expect(onChangeText).toHaveBeenCalledWith('12A');
    rerender(<InputView testID="field" editable={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('HorizontalBulletList', () => {
  // A bullet stands before each text, so three texts give three, and noFirstBullet drops the
  // leading one to leave two.
  it.each([
    [false, 3],
    [true, 2],
  ])('with noFirstBullet %s draws %i bullets for three texts', (noFirstBullet, bullets) => {
    render(<HorizontalBulletList data={['Pizza', 'Pasta', 'Salad']} noFirstBullet={noFirstBullet} />);
    expect(screen.queryAllByTestId('bullet')).toHaveLength(bullets);
    expect(screen.getByText('Salad')).toBeTruthy();
  });
});

describe('FastImageHelper', () => {
  const picture = (uri: string, more: object = {}) => (
    <FastImageHelper testID="img" source={{ uri }} imageStyle={{ width: 80, height: 60, borderRadius: 6 }} {...more} />
  );

  // Either load or loadEnd is enough to lift the cover. An error lifts it too, but the picture is
  // then hidden, so a failed image leaves neither a grey block nor a broken view.
  it.each([
    ['load', true],
    ['loadEnd', true],
    ['error', false],
  ])('covers the picture in grey until %s, then the cover goes for good (picture shown: %p)', (event, shown) => {
    const callerLoadEnd = jest.fn();
    const { rerender } = render(picture('https://img.example/dish.png', { onLoadEnd: callerLoadEnd }));
    // The cover takes its size and corner radius from imageStyle, so it lies exactly over the
    // picture.
    expect(styleOf(screen.getByTestId('image-cover'))).toMatchObject({
      position: 'absolute',
      width: 80,
      height: 60,
      borderRadius: 6,
      backgroundColor: '#E1E9EE',
    });
    // Read after the first draw, so any later difference comes from the event alone.
    const draws = drawsOf('expo-image').count;
    fireEvent(screen.getByTestId('img'), event, { nativeEvent: {} });
    expect(screen.queryByTestId('image-cover')).toBeNull();
    if (shown) expect(screen.getByTestId('img')).toBeVisible();
    else expect(screen.getByTestId('img', { includeHiddenElements: true })).not.toBeVisible();
    // Only the cover's own block was drawn again, not the picture (nor the row around it).
    expect(drawsOf('expo-image').count).toBe(draws);
    // The event stays inside the helper: an onLoadEnd given by the caller is not called, so hosts
    // cannot wait on it.
    expect(callerLoadEnd).not.toHaveBeenCalled();
    // A new address on the same mounted helper does not bring the cover back.
    rerender(picture('https://img.example/other.png'));
    expect(screen.queryByTestId('image-cover')).toBeNull();
  });

  it('keeps the grey cover while the picture is still loading', () => {
    render(picture('https://img.example/slow.png'));
    // Progress, here 10 of 100, does not count as loaded, so partial data leaves the cover in
    // place.
    fireEvent(screen.getByTestId('img'), 'progress', { nativeEvent: { loaded: 10, total: 100 } });
    expect(screen.getByTestId('image-cover')).toBeOnTheScreen();
  });

  // Callers keep using resizeMode names, while expo-image takes contentFit with its own words, so
  // "stretch" has to arrive as "fill".
  it('maps the old resize modes onto the image view', () => {
    render(<FastImageHelper testID="img" source={{ uri: 'https://img.example/a.png' }} resizeMode="stretch" />);
    expect(screen.getByTestId('img').props.contentFit).toBe('fill');
  });
});
