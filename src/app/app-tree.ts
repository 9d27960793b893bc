// The app's components and the table of its screens: what attaches to the first screen the build
// drew, loaded beside React's DOM renderer once that screen is up (neither the start-up nor the
// reveal draws with them).
export { MyApp } from '#/app/my-app';
export { preloadScreens } from '#/app/screen-table';
