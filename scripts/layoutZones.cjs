// The floors of app/, top to bottom, and what each may not import. A folder imports only the
// floors below it; features never import each other, except that the map draws the search panel.
const FEATURES = ['explore', 'search', 'venue', 'saved', 'contribute', 'more'];
const OUTSIDE = ['./devserver', './e2e', './bench', './scripts'];
const app = (folder) => `./app/${folder}`;

const below = {
  shared: ['root', ...FEATURES],
  logic: ['root', ...FEATURES, 'shared'],
  data: ['root', ...FEATURES, 'shared', 'logic'],
  services: ['root', ...FEATURES, 'shared', 'logic', 'data'],
  core: ['root', ...FEATURES, 'shared', 'logic', 'data', 'services'],
};

const layoutZones = [
  ...FEATURES.map((feature) => ({
    target: app(feature),
    from: [
      app('root'),
      ...FEATURES.filter(
        (other) => other !== feature && !(feature === 'explore' && other === 'search'),
      ).map(app),
    ],
    message:
      'A feature imports only shared views, logic, data, services and core; move what two features need down to app/shared.',
  })),
  ...Object.entries(below).map(([floor, higher]) => ({
    target: app(floor),
    from: higher.map(app),
    message: `app/${floor} imports only the floors below it.`,
  })),
  // The service's records are read once, in app/services, into the typed venue; the floors above
  // never see a record as it was sent.
  {
    target: ['root', ...FEATURES, 'shared', 'logic', 'data'].map(app),
    from: './app/services/venueRecord.ts',
    message:
      'Only app/services reads records as the service sent them; import the typed venue from app/services/venue.ts.',
  },
  {
    target: './app',
    from: OUTSIDE,
    message: 'The app never imports the local services, tests or scripts.',
  },
];

module.exports = { layoutZones, FEATURES };
