/*
 * Builds a web page, as one string of HTML, that draws a Google map with a restaurant, optionally
 * its customer, and a curve between them. The coordinates, icon addresses and colour are gathered
 * into a JSON object that the page's own script reads as S; the API key goes into the address of
 * the Maps script. Once that script has loaded it calls initMap, which frames both points, places
 * the markers and draws the curve when the map projection is ready. A separate list of map style
 * rules is exported beside it.
 */
import { config } from '@/constants/config';
import { ThemeColors } from '@/theme/colors';

/**
 * Coordinates are typed unknown because they may arrive as text or numbers; decimal() turns them
 * into numbers.
 */
export type MapPoint = { latitude?: unknown; longitude?: unknown } | null | undefined;

/** Where the route map's two marker pictures are downloaded from. */
export const ROUTE_MAP_MARKERS = {
  // A function rather than a plain value, so config is read at each call and not once when the
  // module loads.
  customer: () => config.ROUTE_MAP_POINT_ICON_URL,
  restaurant: () => config.ROUTE_MAP_STORE_ICON_URL,
};

// Only numbers reach the page's script: anything else would be code.
const decimal = (value: unknown): number => {
  // parseFloat reads a leading number and drops the rest: "12.5abc" gives 12.5, while null becomes
  // '' and gives NaN.
  const n = parseFloat(String(value ?? ''));
  // NaN and Infinity both become 0; JSON.stringify would otherwise write them as null.
  return Number.isFinite(n) ? n : 0;
};

/**
 * Checks only for an object, not for its coordinates: an empty object passes and is placed at 0,
 * 0.
 */
const hasPoint = (p: MapPoint): boolean => !!p && typeof p === 'object';

/**
 * A self-contained page with Google's web map showing the customer (location1)
 * and the restaurant (location2) joined by a curve. Empty without either point.
 */
export function getWebViewMapHtml(location1: MapPoint, location2: MapPoint, showOnlyResOnMap?: boolean): string {
  // Only two missing points give the empty string. With one missing, the page is still built and
  // decimal() puts that point at 0, 0.
  if (!hasPoint(location1) && !hasPoint(location2)) return '';
  const settings = JSON.stringify({
    user: { lat: decimal(location1?.latitude), lng: decimal(location1?.longitude) },
    rest: { lat: decimal(location2?.latitude), lng: decimal(location2?.longitude) },
    onlyRest: !!showOnlyResOnMap,
    userIcon: ROUTE_MAP_MARKERS.customer(),
    restIcon: ROUTE_MAP_MARKERS.restaurant(),
    color: ThemeColors.primaryColor,
  }).replace(/</g, '\\u003c');
  // Encoded because a character such as "&" or a quote would otherwise end the parameter or the
  // src attribute.
  const key = encodeURIComponent(config.GOOGLE_API_KEY);
  // The curve is a marker whose icon is a path from the western point, in the projection's world
  // units. For an offset e of (10, 0) the middle is (5, 0), the perpendicular o is (0, -10), and
  // the control point is (5, -4), so the line bows upwards. Scaling by 2 to the power of the zoom
  // turns units into pixels: at zoom 3, 10 units span 80. Each zoom change must therefore redraw
  // it. With onlyRest set, the customer still counts for the framing but gets no marker or curve.
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
html, body { margin: 0; padding: 0; height: 100%; }
#map-canvas { width: 100%; height: 100%; }
.gmnoprint, .gmnoprint a, .gmnoprint span, .gm-style-cc { display: none; }
#GMapsID a img { display: none; }
</style>
</head>
<body>
<div id="map-canvas"></div>
<script>
var S = ${settings};
var curve = null;
function initMap() {
  var user = new google.maps.LatLng(S.user.lat, S.user.lng);
  var rest = new google.maps.LatLng(S.rest.lat, S.rest.lng);
  var bounds = new google.maps.LatLngBounds();
  bounds.extend(user);
  bounds.extend(rest);
  var map = new google.maps.Map(document.getElementById('map-canvas'), {
    center: bounds.getCenter(), zoom: 30, disableDefaultUI: true
  });
  map.fitBounds(bounds, 10);
  map.setOptions({ draggable: false, zoomControl: false, scrollwheel: false, disableDoubleClickZoom: true });
  if (!S.onlyRest) {
    new google.maps.Marker({ position: user, map: map, zIndex: 10, icon: {
      url: S.userIcon, scaledSize: new google.maps.Size(14, 14), anchor: new google.maps.Point(7, 7) } });
  }
  new google.maps.Marker({ position: rest, map: map, zIndex: 10, icon: {
    url: S.restIcon, scaledSize: new google.maps.Size(24, 24), anchor: new google.maps.Point(12, 12) } });
  function drawCurve() {
    var projection = map.getProjection();
    if (!projection) return;
    var west = S.user.lng > S.rest.lng ? rest : user;
    var east = west === rest ? user : rest;
    var p1 = projection.fromLatLngToPoint(west);
    var p2 = projection.fromLatLngToPoint(east);
    var e = new google.maps.Point(p2.x - p1.x, p2.y - p1.y);
    var m = new google.maps.Point(e.x / 2, e.y / 2);
    var o = new google.maps.Point(e.y, -e.x);
    var c = new google.maps.Point(m.x + 0.4 * o.x, m.y + 0.4 * o.y);
    var icon = {
      path: 'M 0,0 ' + 'q ' + c.x + ',' + c.y + ' ' + e.x + ',' + e.y,
      scale: Math.pow(2, map.getZoom()), strokeWeight: 3, strokeColor: S.color, fillOpacity: 0
    };
    if (!curve) {
      curve = new google.maps.Marker({ position: west, clickable: false, icon: icon, zIndex: 0, map: map });
    } else {
      curve.setOptions({ position: west, icon: icon });
    }
  }
  if (!S.onlyRest) {
    google.maps.event.addListener(map, 'projection_changed', drawCurve);
    google.maps.event.addListener(map, 'zoom_changed', drawCurve);
  }
}
</script>
<script async defer src="https://maps.googleapis.com/maps/api/js?key=${key}&callback=initMap&v=weekly&channel=2"></script>
</body>
</html>`;
}

/**
 * One array shared by many rules below, so changing it in place would change them all. Rules apply
 * in order, later ones winning: water is first switched on as a whole and then loses its labels;
 * the other way round, the labels would come back.
 */
const hide = [{ visibility: 'off' }];

/** A light map look: quiet roads, no businesses or transit, pale water. */
export const customMapStyles = [
  { featureType: 'administrative', elementType: 'labels.text.fill', stylers: [{ color: '#444444' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: hide },
  { featureType: 'administrative.neighborhood', elementType: 'labels', stylers: hide },
  { featureType: 'administrative.province', elementType: 'labels', stylers: hide },
  { featureType: 'landscape', elementType: 'all', stylers: [{ color: '#f2f2f2' }] },
  { featureType: 'landscape.man_made', elementType: 'labels', stylers: hide },
  { featureType: 'landscape.natural', elementType: 'labels', stylers: hide },
  { featureType: 'poi', elementType: 'all', stylers: hide },
  { featureType: 'poi', elementType: 'labels.text', stylers: hide },
  { featureType: 'poi.attraction', elementType: 'all', stylers: hide },
  { featureType: 'poi.business', elementType: 'all', stylers: hide },
  { featureType: 'poi.government', elementType: 'labels', stylers: hide },
  { featureType: 'poi.medical', elementType: 'labels', stylers: hide },
  { featureType: 'poi.park', elementType: 'labels', stylers: hide },
  { featureType: 'poi.place_of_worship', elementType: 'labels', stylers: hide },
  { featureType: 'poi.school', elementType: 'labels', stylers: hide },
  { featureType: 'poi.sports_complex', elementType: 'labels', stylers: hide },
  { featureType: 'road', elementType: 'all', stylers: [{ saturation: -100 }, { lightness: 45 }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: hide },
  { featureType: 'road.arterial', elementType: 'labels.icon', stylers: hide },
  { featureType: 'road.highway', elementType: 'all', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'road.highway', elementType: 'labels.icon', stylers: hide },
  { featureType: 'road.highway.controlled_access', elementType: 'labels', stylers: hide },
  { featureType: 'road.local', elementType: 'all', stylers: hide },
  { featureType: 'road.local', elementType: 'labels', stylers: hide },
  { featureType: 'transit', elementType: 'all', stylers: hide },
  { featureType: 'transit.line', elementType: 'all', stylers: hide },
  { featureType: 'transit.station', elementType: 'all', stylers: hide },
  { featureType: 'transit.station.airport', elementType: 'labels', stylers: hide },
  { featureType: 'transit.station.bus', elementType: 'labels', stylers: hide },
  { featureType: 'transit.station.rail', elementType: 'labels', stylers: hide },
  { featureType: 'water', elementType: 'all', stylers: [{ color: '#b0e8ff' }, { visibility: 'on' }] },
  { featureType: 'water', elementType: 'labels', stylers: hide },
  { featureType: 'water', elementType: 'labels.text', stylers: hide },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#78909d' }] },
  { featureType: 'administrative.neighborhood', elementType: 'labels.text.fill', stylers: [{ color: '#78909d' }] },
];
