// What the app exposes to browser tests (src/app/test-hook.ts), in builds made with VITE_TEST_HOOK=1;
// specs reach it through helpers.ts.
interface Window {
  __orvane: {
    /** A copy of the analytics events logged so far. */
    events(): { id: string; params: Record<string, string> }[];
    /** The names of the navigator's routes, bottom first. */
    routes(): string[];
    /** Opens the screen with this route through the navigation gate. */
    push(name: string): void;
  };
}
