// The part of the SDK the reporter calls. Loading this module instead of the package's whole
// namespace lets the build leave out what the app never starts (session replay, the feedback
// widget, tracing and profiling): the chunk the browser downloads and compiles after the first
// frame is a fraction of the package's.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
