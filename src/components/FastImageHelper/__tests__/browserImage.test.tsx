/*
 * Renders the web variant directly, by importing index.web, and checks the element tree it
 * produces. One case covers a remote address and its mapped attributes; the other covers sources
 * that must leave only the grey block.
 */
import { render, screen } from '@testing-library/react-native';
import { FastImageHelper } from '../index.web';

// The browser's picture: one lazily loaded <img> asked for at its drawn size.
describe('FastImageHelper in the browser', () => {
  // The width 120.4 is rounded to 120 for the attribute, and "stretch" becomes the CSS fit "fill".
  it('draws a remote picture as one lazy <img> of the drawn size over the grey block', () => {
    render(
      <FastImageHelper
        testID="pic"
        source={{ uri: 'https://img.example/dish.svg' }}
        resizeMode="stretch"
        imageStyle={{ width: 120.4, height: 120, borderRadius: 5 }}
      />,
    );
    const cover = screen.getByTestId('image-cover');
    const img = cover.children[0] as unknown as { type: string; props: Record<string, unknown> };
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({
      src: 'https://img.example/dish.svg',
      'data-testid': 'pic',
      loading: 'lazy',
      decoding: 'async',
      width: 120,
      height: 120,
      style: expect.objectContaining({ objectFit: 'fill', borderRadius: 5 }),
    });
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
  ])('with %s draws the grey block and asks for nothing', (_label, source) => {
    render(<FastImageHelper testID="pic" source={source} imageStyle={{ width: 40, height: 40 }} />);
    expect(screen.queryByTestId('image-cover')).toBeTruthy();
    // Searches the whole serialised tree for the quoted element type, so an img at any depth fails
    // the case.
    expect(JSON.stringify(screen.toJSON())).not.toContain('"img"');
  });
});
