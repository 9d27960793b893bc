// What the app exposes to browser tests (see src/main.tsx); specs reach it through helpers.ts.
interface Window {
  __orvane: {
    events(): { id: string; params: Record<string, string> }[];
    routes(): string[];
    push(name: string): void;
  };
}
