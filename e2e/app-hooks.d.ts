// What the app exposes to browser tests (see src/main.tsx).
interface Window {
  __orvane: {
    events(): { id: string; params: Record<string, string> }[];
    routes(): string[];
    push(name: string): void;
  };
}
