/*
 * Checks where the route map's two marker pictures come from and that the default ones can really
 * be fetched. One test overrides both settings and looks for them in the generated page; the
 * others request the built-in addresses from the test back-end.
 */
import axios from 'axios';
import { getWebViewMapHtml } from '@/components/ImageHeader';
import { config, overrideConfig } from '@/constants/config';
import { withTestBackend } from '../../../test/helpers/backend';

const backend = withTestBackend();

const user = { latitude: 6.9105, longitude: 79.8601 };
const rest = { latitude: 6.9271, longitude: 79.8612 };

describe('route-map marker pictures', () => {
  // Read while the tests are being registered, before any override, so `afterEach` can put these
  // values back and the table below can use them.
  const built = { point: config.ROUTE_MAP_POINT_ICON_URL, store: config.ROUTE_MAP_STORE_ICON_URL };
  afterEach(() => overrideConfig({ ROUTE_MAP_POINT_ICON_URL: built.point, ROUTE_MAP_STORE_ICON_URL: built.store }));

  it('come from their two settings, not from the back-end address', () => {
    const point = 'https://files.example/o/map%2Fpoint.png?alt=media&token=a1';
    const store = 'https://files.example/o/map%2Fstore.png?alt=media&token=b2';
    overrideConfig({ ROUTE_MAP_POINT_ICON_URL: point, ROUTE_MAP_STORE_ICON_URL: store });
    const html = getWebViewMapHtml(user, rest);
    expect(html).toContain(`"userIcon":${JSON.stringify(point)}`);
    expect(html).toContain(`"restIcon":${JSON.stringify(store)}`);
    expect(html).not.toContain(`${config.BASE_API_URL}/images/map`);
  });

  it.each([
    ['customer', built.point],
    ['restaurant', built.store],
  ])('the development %s marker is served by the local back-end as a picture', async (_name, address) => {
    // Only the path is kept; host and port are replaced by those of the running test back-end.
    const { pathname } = new URL(address);
    const answer = await axios.get<ArrayBuffer>(`${backend.url}${pathname}`, { responseType: 'arraybuffer' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG file opens with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(answer.data).subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
