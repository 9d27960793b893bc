// The configured screens the browser tests open: their routes and the titles their records give
// them, as the app's configuration (src/builder/config.ts) names them, in its order.
// src/builder/e2e-routes.test.ts checks them against the configuration.

/** The galleries, in the configured order (the dashboard's cards, the drawer's tiles). */
export const galleries = [
  { route: '/photogallery_1623502657_e9907d1f36', title: 'Gallery 1' },
  { route: '/photogallery_1623502843_c83a725cbf', title: 'Gallery 2' },
  { route: '/photogallery_1623502841_b005d57fb8', title: 'Gallery 3' },
  { route: '/photogallery_1623502840_451c3ef8d7', title: 'Gallery 4' },
  { route: '/photogallery_1623502838_8e40f540cc', title: 'Gallery 5' },
  { route: '/photogallery_1623502833_0015ceabd2', title: 'Gallery 6' },
] as const;

export const galleryRoutes: readonly string[] = galleries.map((g) => g.route);
export const galleryTitles: readonly string[] = galleries.map((g) => g.title);

export const [gallery1, gallery2, gallery3, gallery4, gallery5, gallery6] = galleryRoutes as [string, string, string, string, string, string];

export const dashboardRoute = '/dashboard_1623502163_00553e36cd';
export const dashboardTitle = 'Dashboard';

/** The web page screen (the privacy page). */
export const webRoute = '/website_1623503096_9a95966bc9';
export const webTitle = 'Admob Privacy Url';

export const aboutRoute = '/about';
export const aboutTitle = 'About';
