/*
 * Checks the restaurant page's header, its share action, the generated route map, address links,
 * section titles and loading skeleton. Plain helpers are called directly with small tables of
 * input, and components are rendered to see which branch they draw. The map is HTML with its own
 * script, so it is tested twice over: as text for the data it carries, and by running that script
 * against a small fake of the map library. Sharing goes through `fakeShare`, which records link
 * requests and shared content and has to be reset before each test.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageHeader, getWebViewMapHtml, headerCoverText } from '@/components/ImageHeader';
import { shareRestaurantLink } from '@/components/ImageHeader/shareRestaurant';
import { directionsUrl } from '@/components/RestaurantAddressRows';
import { PlaceHolderRestaurantScreen } from '@/components/PlaceHolderRestaurantScreen';
import { SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { SectionTitle } from '@/components/SectionTitle';
import { fakeShare } from '@/platform/share/fake';
import { dialable } from '@/screens/RestaurantLocationScreen';
import { ThemeColors } from '@/theme/colors';

// The recorded requests and the failures set by the sharing tests live in one shared object.
// Without the reset, the length checks would count earlier tests and a planted error would carry
// over.
beforeEach(() => fakeShare.reset());

describe('picture header covers', () => {
  // The rows fix the order of precedence: closed, then too far, then no rider. `tooFarToDeliver`
  // is not a plain truthiness test, because an empty string counts as too far and false does not.
  // A `noRider` of 0 brings up the rider message, while 1 gives no cover.
  it.each([
    ['closed beats too far and no rider', { closed: true, tooFarToDeliver: 'far', noRider: 0 }, 'Opens at 10'],
    ['too far beats no rider', { closed: false, tooFarToDeliver: 'far', noRider: 0 }, 'Too far to deliver'],
    ['an empty availability text still counts as too far', { tooFarToDeliver: '' }, 'Too far to deliver'],
    ['no rider alone', { closed: false, tooFarToDeliver: false, noRider: 0 }, 'No riders now'],
    ['nothing applies', { closed: false, tooFarToDeliver: false, noRider: 1 }, null],
  ] as const)('%s', (_what, props, text) => {
    // The row is spread last over the two message texts, so each case has both messages on hand
    // and the result shows which one was chosen.
    expect(headerCoverText({ nextOpenTime: 'Opens at 10', noRiderMessage: 'No riders now', ...props })).toBe(text);
  });

  it('draws the cover text over the picture', () => {
    render(<ImageHeader transparent closed nextOpenTime="Opens tomorrow" tooFarToDeliver="x" images={[]} />);
    expect(screen.getByTestId('image-header-cover')).toBeTruthy();
    expect(screen.getByText('Opens tomorrow')).toBeTruthy();
    expect(screen.queryByText('Too far to deliver')).toBeNull();
  });

  it('draws the map only with both points, else the pictures, else an empty box', () => {
    // One point alone is not enough for a map. With no pictures either, the header falls through
    // to the empty box.
    const { rerender } = render(<ImageHeader location1={{ latitude: 1, longitude: 2 }} location2={null} />);
    expect(screen.queryByTestId('route-map')).toBeNull();
    expect(screen.getByTestId('header-empty-picture')).toBeTruthy();
    rerender(<ImageHeader images={['https://img.test/a.jpg', 'https://img.test/b.jpg']} />);
    expect(screen.getAllByTestId('header-picture')).toHaveLength(2);
    // Pictures are passed along with both points here, so the map has to win over them.
    rerender(
      <ImageHeader
        location1={{ latitude: 1, longitude: 2 }}
        location2={{ latitude: 3, longitude: 4 }}
        images={['x']}
      />,
    );
    expect(screen.getByTestId('route-map')).toBeTruthy();
  });

  it('goes back from either back arrow', () => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = render(<ImageHeader transparent navigation={navigation} />);
    fireEvent.press(screen.getByTestId('image-header-back'));
    // `rerender` replaces all props, so `transparent` is gone and the header draws its titled bar,
    // whose back arrow has another id. Both arrows share one `goBack` mock, hence the two calls at
    // the end.
    rerender(<ImageHeader restName="Kottu House" navigation={navigation} />);
    expect(screen.getByText('Kottu House')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('sharing a restaurant', () => {
  const data = { id: 101, name: 'Kottu House' };

  it('shares a ready-made link without asking the link service', async () => {
    // A ready link takes the short path: no request is recorded, and the shared content has only a
    // message, without a separate `url` field.
    await shareRestaurantLink(data, 'https://tovra.app/Restaurant/101');
    expect(fakeShare.state.linkRequests).toHaveLength(0);
    expect(fakeShare.state.shared).toEqual([
      { message: 'Check out Kottu House menu on Tovra \n https://tovra.app/Restaurant/101' },
    ]);
  });

  it('makes a short link that carries the restaurant, then shares it', async () => {
    // An empty link counts as no link, so one is requested first. The failure cases below pass
    // null and take the same path.
    await shareRestaurantLink(data, '');
    const [request] = fakeShare.state.linkRequests;
    // The numeric id 101 has to appear as the string '101' in the metadata. The metadata `id` is
    // compared with the identifier of the same request, so the two must agree whatever value is
    // generated.
    expect(request.content).toMatchObject({
      title: 'Check this restaurant out',
      contentDescription: 'Check out Kottu House menu on Tovra',
      locallyIndex: false,
      customMetadata: { type: 'Restaurant', restId: '101', id: request.content.identifier },
    });
    expect(request.properties).toEqual({ feature: 'share', channel: 'facebook' });
    expect(fakeShare.state.shared).toEqual([
      { message: 'Check out Kottu House menu on Tovra \n https://links.test/abc', url: 'https://links.test/abc' },
    ]);
  });

  // Each row plants a failure at a different stage, making the link or opening the sheet. The
  // planting is wrapped in a function because it has to run after the `beforeEach` reset.
  it.each([
    ['the link cannot be made', () => (fakeShare.state.link = new Error('offline'))],
    ['the sheet cannot open', () => (fakeShare.state.shareError = new Error('no sheet'))],
  ])('only logs when %s', async (_what, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    breakIt();
    // The promise must resolve even though a stage failed, so a caller that doesn't await or catch
    // it gets no unhandled rejection.
    await expect(shareRestaurantLink(data, null)).resolves.toBeUndefined();
    // Either console method will do; the test asks only that the failure leaves some trace.
    expect(warn.mock.calls.length + error.mock.calls.length).toBeGreaterThan(0);
    warn.mockRestore();
    error.mockRestore();
  });

  it('shares from the header button', async () => {
    render(<ImageHeader transparent showShare data={data} restaurantDeepLink="https://tovra.app/Restaurant/101" />);
    fireEvent.press(screen.getByTestId('share-restaurant'));
    // The press starts asynchronous work and returns at once, so the check is repeated until the
    // share is recorded.
    await waitFor(() => expect(fakeShare.state.shared).toHaveLength(1));
  });
});

describe('route-map page', () => {
  // Each point mixes a string with a number on purpose. The expected page text has all four
  // unquoted, which shows that the strings were converted.
  const user = { latitude: '6.9105', longitude: 79.8601 };
  const rest = { latitude: 6.9271, longitude: '79.8612' };

  it('is empty without either point', () => {
    expect(getWebViewMapHtml(null, undefined)).toBe('');
  });

  it('carries both points as numbers and draws both markers and the curve', () => {
    const html = getWebViewMapHtml(user, rest);
    expect(html).toContain('"user":{"lat":6.9105,"lng":79.8601}');
    expect(html).toContain('"rest":{"lat":6.9271,"lng":79.8612}');
    expect(html).toContain('"onlyRest":false');
    expect(html).toContain('callback=initMap&v=weekly&channel=2');
  });

  // The `onlyRest` flag hides the customer's marker, but the visible area still takes in the
  // customer's point.
  it('with only the restaurant shown still frames both points', () => {
    const html = getWebViewMapHtml(user, rest, true);
    expect(html).toContain('"onlyRest":true');
    expect(html).toContain('bounds.extend(user)');
  });

  // Runs the page's own script against a stand-in of the map library.
  function runPage(html: string) {
    // Matches only a `<script>` tag without attributes, so a tag that loads a library by `src` is
    // passed over. If nothing matches, the script is empty and the `initMap()` call below throws,
    // failing the test.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const markers: Record<string, unknown>[] = [];
    const listeners: Record<string, () => void> = {};
    const point = (x: number, y: number) => ({ x, y });
    const google = {
      maps: {
        // The page calls these with `new`. A constructor that returns an object yields that
        // object, and arrow functions can't be constructed, so these members are ordinary
        // functions.
        LatLng: function (lat: number, lng: number) {
          return { lat, lng };
        },
        LatLngBounds: function () {
          return { extend: () => undefined, getCenter: () => ({}) };
        },
        Map: function () {
          return {
            fitBounds: () => undefined,
            setOptions: () => undefined,
            // The fixed zoom of 3 is what makes the expected curve scale 8, which is 2 to the
            // power 3.
            getZoom: () => 3,
            // World coordinates: x grows eastwards.
            getProjection: () => ({ fromLatLngToPoint: (p: { lat: number; lng: number }) => point(p.lng, -p.lat) }),
          };
        },
        Marker: function (options: Record<string, unknown>) {
          // `setOptions` writes into the same object that was recorded, so a test holding an entry
          // of `markers` sees later changes as well.
          const marker = { ...options, setOptions: (o: object) => Object.assign(marker, o) };
          markers.push(marker);
          return marker;
        },
        Size: function (w: number, h: number) {
          return { w, h };
        },
        Point: function (x: number, y: number) {
          return point(x, y);
        },
        event: { addListener: (_m: unknown, name: string, fn: () => void) => (listeners[name] = fn) },
      },
    };
    const document = { getElementById: () => ({}) };
    // The script's `google` and `document` resolve to the two parameters, so nothing has to be set
    // on the global object. `initMap` is called here because no library is loaded to run the
    // callback named in the page's address.
    new Function('google', 'document', `${script}; initMap();`)(google, document);
    return { markers, listeners };
  }

  it('draws the curve from the west point, the customer when longitudes are equal', () => {
    const { markers, listeners } = runPage(
      getWebViewMapHtml({ latitude: 1, longitude: 5 }, { latitude: 3, longitude: 5 }),
    );
    expect(markers).toHaveLength(2);
    // The curve needs the map's projection, so it appears only once this event fires. Until then
    // there are just the two markers, and the curve becomes the third.
    listeners.projection_changed();
    const curve = markers[2] as { position: { lat: number }; icon: { path: string; scale: number }; zIndex: number };
    // The fake projection puts the customer at (5, -1) and the restaurant at (5, -3). With equal
    // longitudes neither is further west, and latitude 1 shows that the curve starts at the
    // customer.
    expect(curve.position.lat).toBe(1);
    expect(curve.zIndex).toBe(0);
    expect(curve.icon.scale).toBe(8);
    // e = (0, -2), m = (0, -1), o = (-2, 0), c = m + 0.4 o
    expect(curve.icon.path).toBe('M 0,0 q -0.8,-1 0,-2');
    listeners.zoom_changed();
    // A zoom change has to reuse the curve marker; drawing a new one each time would raise the
    // count to 4.
    expect(markers).toHaveLength(3);
  });

  it('draws only the restaurant marker and no curve when asked', () => {
    const { markers, listeners } = runPage(getWebViewMapHtml({ latitude: 1, longitude: 9 }, rest, true));
    expect(markers).toHaveLength(1);
    // Without a curve there is nothing to redraw, so the projection listener isn't registered at
    // all.
    expect(listeners.projection_changed).toBeUndefined();
  });

  it('lets no text of a point reach the page as code', () => {
    // Coordinates that don't parse as numbers come out as 0, so the text itself never gets into
    // the page's script.
    const html = getWebViewMapHtml({ latitude: '</script><script>alert(1)</script>', longitude: 'x' }, rest);
    expect(html).not.toContain('alert(1)');
    expect(html).toContain('"user":{"lat":0,"lng":0}');
  });
});

describe('address links', () => {
  it('builds the published directions address from the two points', () => {
    // The comma between latitude and longitude is encoded as `%2C`, and numbers and numeric
    // strings give the same form.
    expect(directionsUrl({ latitude: 6.9, longitude: 79.8 }, { latitude: '7.1', longitude: '80.2' })).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=6.9%2C79.8&destination=7.1%2C80.2',
    );
  });

  // A leading plus is kept along with the digits, spaces and separators are dropped, and a missing
  // number gives an empty string instead of throwing.
  it.each([
    ['+94 11 234 5101', '+94112345101'],
    ['011-234;5101?x', '0112345101'],
    [null, ''],
  ])('dials only the digits of %p', (number, dialled) => {
    expect(dialable(number)).toBe(dialled);
  });
});

describe('section band', () => {
  // In each row the band shows either the subtitle or the "(Required)" mark, not both. With a
  // subtitle and `required` 2, the subtitle is the one drawn.
  it.each([
    [{ subtitle: '', required: 1 }, false, true],
    [{ subtitle: 'Pick one', required: 0 }, true, false],
    [{ subtitle: 'Pick one', required: 2 }, true, false],
  ])('with %p shows the subtitle %p and "(Required)" %p', (props, subtitle, required) => {
    render(<SectionTitle title="Size" {...props} />);
    expect(!!screen.queryByText('Pick one')).toBe(subtitle);
    expect(!!screen.queryByText(/\(Required\)/)).toBe(required);
  });
});

describe('restaurant page skeleton', () => {
  it('draws every grey shape with the pulsing skeleton block', () => {
    render(<PlaceHolderRestaurantScreen />);
    // The number of blocks is matched below by the number of grey views. A grey shape drawn
    // without the block would raise only the second count.
    expect(screen.UNSAFE_getAllByType(SkeletonBlock)).toHaveLength(11);
    // Each block is one grey host view with an animated opacity; no other grey shape is left.
    const grey = screen
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .filter((style) => style?.backgroundColor === ThemeColors.lightGreyColor6);
    expect(grey).toHaveLength(11);
    expect(grey.every((style) => style.opacity !== undefined)).toBe(true);
  });
});
