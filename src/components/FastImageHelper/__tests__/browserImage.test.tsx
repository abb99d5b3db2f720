/*
 * Checks the browser form of the picture helper by reading the rendered tree, with no real page or
 * network. `remote` draws one picture and returns its `img` node. The load and error handlers are
 * called by hand with a made-up event, so the tests see exactly which style values they change.
 */
import { render, screen } from '@testing-library/react-native';
import { FastImageHelper, pictureFailed, pictureShown } from '../index.web';

type Drawn = { type: string; props: Record<string, unknown> };

const remote = () => {
  const view = render(
    <FastImageHelper
      testID="pic"
      source={{ uri: 'https://img.example/dish.svg' }}
      resizeMode="stretch"
      imageStyle={{ width: 120.4, height: 120, borderRadius: 5 }}
    />,
  );
  // The root node is the frame view, and the `img` is its first child; another element before it
  // would break this lookup.
  const img = (view.toJSON() as unknown as { children: Drawn[] }).children[0];
  return { view, img };
};

// The browser's picture: one lazily loaded <img> asked for at its drawn size.
describe('FastImageHelper in the browser', () => {
  it('draws a remote picture as one lazy <img> of the drawn size, its own grey background the cover', () => {
    const { img } = remote();
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({
      src: 'https://img.example/dish.svg',
      'data-testid': 'pic',
      loading: 'lazy',
      decoding: 'async',
      width: 120,
      height: 120,
      style: expect.objectContaining({ objectFit: 'fill', borderRadius: 5, backgroundColor: '#E1E9EE' }),
    });
    // The grey lives on the `img` itself, so no separate cover element may exist.
    expect(screen.queryByTestId('image-cover')).toBeNull();
  });

  it.each([
    ['loads', pictureShown, ''],
    ['fails', pictureFailed, 'hidden'],
  ])('when the picture %s the cover goes from that element’s own style', (_what, handler, visibility) => {
    const { img } = remote();
    const style = { backgroundColor: '#E1E9EE', visibility: '' };
    // Ties the handlers called by hand to the drawn element; without this, the next step would
    // prove nothing about the picture on screen.
    expect(img.props.onLoad === pictureShown && img.props.onError === pictureFailed).toBe(true);
    handler({ currentTarget: { style } as unknown as HTMLImageElement });
    expect(style).toEqual({ backgroundColor: 'transparent', visibility });
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
  ])('with %s draws the grey block and asks for nothing', (_label, source) => {
    render(<FastImageHelper testID="pic" source={source} imageStyle={{ width: 40, height: 40 }} />);
    expect(screen.queryByTestId('image-cover')).toBeTruthy();
    // The quotes make this match the element type as a whole JSON string.
    expect(JSON.stringify(screen.toJSON())).not.toContain('"img"');
  });
});
