import fs from 'node:fs';
import path from 'node:path';

export type PlainPageConfig = {
  venueUrl: string;
  venueKey: string;
  lat: number;
  long: number;
  /**
   * How the markers are grouped: Leaflet's own clustering plugin, or supercluster (the app's
   * engine) drawn as plain Leaflet markers; both with the app's radius, every venue kept in the
   * page as a marker or in a cluster. Without it, every venue is a marker of its own.
   */
  clusters?: 'plugin' | 'supercluster';
};

/** The app's grouping: the radius in points on 256-point tiles, and the last zoom with groups. */
const CLUSTER_RADIUS = 50;
const LAST_CLUSTER_ZOOM = 16;

/**
 * A plain Leaflet page beside the app: the same question to the venue service, the same marker
 * pictures and anchors, a popup with the venue's name on a press, and a search field that asks
 * the service on every change. No framework, no debounce.
 */
function pageHtml(config: PlainPageConfig): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain Leaflet</title>
<link rel="stylesheet" href="leaflet.css">
<style>
  html, body, #map { margin: 0; height: 100%; }
  #search { position: absolute; top: 10px; left: 10px; right: 10px; z-index: 1000; }
  #results { position: absolute; top: 44px; left: 10px; right: 10px; z-index: 1000; background: #fff; }
</style>
</head>
<body>
<div id="map"></div>
<input id="search" aria-label="Search">
<div id="results"></div>
<script src="leaflet.js"></script>
${config.clusters === 'plugin' ? '<link rel="stylesheet" href="MarkerCluster.Default.css">\n<script src="leaflet.markercluster.js"></script>' : ''}
${config.clusters === 'supercluster' ? '<link rel="stylesheet" href="MarkerCluster.Default.css">\n<script src="supercluster.js"></script>' : ''}
<script>
const CONFIG = ${JSON.stringify(config)};
const RADIUS = ${CLUSTER_RADIUS};
const LAST_CLUSTER_ZOOM = ${LAST_CLUSTER_ZOOM};
const SIZES = ${JSON.stringify(markerSizes())};
// The plugin needs the map's zoom limit; the app's is 20.
const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: 20 }).setView([CONFIG.lat, CONFIG.long], 15);
const icons = {};
function iconFor(venue) {
  const big = venue.type === 'venue' && venue.pub_classification >= 3;
  const name = venue.type === 'venue' ? (big ? 'red-dot' : 'venue') : venue.type === 'brewery' ? 'brewery' : 'bottle-shop';
  if (!icons[name]) {
    const [width, height] = SIZES[name];
    icons[name] = L.icon({
      iconUrl: 'markers/' + name + '.png',
      iconRetinaUrl: 'markers/' + name + '@2x.png',
      iconSize: [width, height],
      iconAnchor: big ? [width / 2, height / 2] : [width / 2, height],
    });
  }
  return icons[name];
}
const headers = { 'x-api-key': CONFIG.venueKey };
const where = 'lat=' + CONFIG.lat + '&lon=' + CONFIG.long;
fetch(CONFIG.venueUrl + '/v2/nearbySearch?' + where + '&devicelat=' + CONFIG.lat + '&devicelon=' + CONFIG.long + '&categories=&classification=1,2,3,4', { headers })
  .then((response) => response.json())
  .then((venues) => {
    const clusterIcon = (count) => L.divIcon({
      html: '<div data-cluster-count="' + count + '"><span>' + count + '</span></div>',
      className: 'marker-cluster marker-cluster-small',
      iconSize: [40, 40],
    });
    const venueMarker = (venue) => {
      const marker = L.marker([venue.latitude, venue.longitude], { icon: iconFor(venue), alt: venue.name, keyboard: true });
      const heading = document.createElement('h2');
      heading.setAttribute('role', 'heading');
      heading.textContent = venue.name;
      marker.bindPopup(heading);
      // Clustered, a marker's element exists only while it is on the map: labelled as it is added.
      marker.on('add', () => {
        const element = marker.getElement();
        if (!element) return;
        element.setAttribute('role', 'button');
        element.setAttribute('aria-label', venue.name);
        element.setAttribute('data-venue-id', String(venue.id));
      });
      return marker;
    };
    if (CONFIG.clusters === 'plugin') {
      // The plugin adds and removes markers itself.
      const group = L.markerClusterGroup({
        // Like the app: every venue stays in the page, as a marker or in a cluster.
        removeOutsideVisibleBounds: false,
        maxClusterRadius: RADIUS,
        disableClusteringAtZoom: LAST_CLUSTER_ZOOM + 1,
        iconCreateFunction: (cluster) => clusterIcon(cluster.getChildCount()),
      });
      group.addLayers(venues.map(venueMarker));
      map.addLayer(group);
    } else if (CONFIG.clusters === 'supercluster') {
      // The app's engine, at its settings; the groups of the whole world at the map's zoom, so
      // every venue is in the page as in the app, drawn again when the zoom changes.
      const index = new Supercluster({ radius: RADIUS, maxZoom: LAST_CLUSTER_ZOOM, extent: 256 });
      index.load(venues.map((venue, at) => ({
        type: 'Feature',
        properties: { at },
        geometry: { type: 'Point', coordinates: [venue.longitude, venue.latitude] },
      })));
      const layer = L.layerGroup().addTo(map);
      const draw = () => {
        layer.clearLayers();
        for (const feature of index.getClusters([-180, -90, 180, 90], Math.round(map.getZoom()))) {
          const [longitude, latitude] = feature.geometry.coordinates;
          if (feature.properties.cluster)
            L.marker([latitude, longitude], { icon: clusterIcon(feature.properties.point_count) }).addTo(layer);
          else venueMarker(venues[feature.properties.at]).addTo(layer);
        }
      };
      draw();
      map.on('zoomend', draw);
    } else {
      for (const venue of venues) venueMarker(venue).addTo(map);
    }
  });
window.__closeOverlay = () => map.closePopup();
let asked = 0;
document.getElementById('search').addEventListener('input', (event) => {
  const text = event.target.value;
  const mine = ++asked;
  fetch(CONFIG.venueUrl + '/v2/locationsearch?q=' + encodeURIComponent(text) + '&' + where, { headers })
    .then((response) => response.json())
    .then((items) => {
      if (mine !== asked) return;
      const results = document.getElementById('results');
      results.replaceChildren(...items.map((item) => {
        const row = document.createElement('div');
        row.setAttribute('role', 'button');
        row.textContent = item.name;
        return row;
      }));
    });
});
</script>
</body>
</html>
`;
}

const MARKERS = path.resolve(__dirname, '..', 'app', 'assets', 'markers');

/** Width and height of each 1× marker picture, read from its PNG header. */
function markerSizes(): Record<string, [number, number]> {
  const sizes: Record<string, [number, number]> = {};
  for (const name of ['venue', 'red-dot', 'brewery', 'bottle-shop']) {
    const header = fs.readFileSync(path.join(MARKERS, `${name}.png`)).subarray(16, 24);
    sizes[name] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  }
  return sizes;
}

/** Writes the page, Leaflet from node_modules and the marker pictures into `folder`. */
export function writePlainPage(root: string, folder: string, config: PlainPageConfig): void {
  fs.mkdirSync(path.join(folder, 'markers'), { recursive: true });
  const leaflet = path.join(root, 'node_modules', 'leaflet', 'dist');
  for (const file of ['leaflet.js', 'leaflet.css'])
    fs.copyFileSync(path.join(leaflet, file), path.join(folder, file));
  const plugin = path.join(root, 'node_modules', 'leaflet.markercluster', 'dist');
  if (config.clusters)
    fs.copyFileSync(
      path.join(plugin, 'MarkerCluster.Default.css'),
      path.join(folder, 'MarkerCluster.Default.css'),
    );
  if (config.clusters === 'plugin')
    fs.copyFileSync(
      path.join(plugin, 'leaflet.markercluster-global.js'),
      path.join(folder, 'leaflet.markercluster.js'),
    );
  if (config.clusters === 'supercluster')
    fs.copyFileSync(
      path.join(root, 'node_modules', 'supercluster', 'dist', 'supercluster.min.js'),
      path.join(folder, 'supercluster.js'),
    );
  for (const file of fs.readdirSync(MARKERS)) {
    if (file.endsWith('.png'))
      fs.copyFileSync(path.join(MARKERS, file), path.join(folder, 'markers', file));
  }
  fs.writeFileSync(path.join(folder, 'index.html'), pageHtml(config));
}
