import type { ReactNode } from 'react';

export interface SearchBarWidgetProps {
  /** Called with the query on every change of the field's text. */
  onQuery: (query: string) => void;
  barHeight: number;
}

/** The search bar that opens over the app bar. (Filled in by the search layer.) */
export function SearchBarWidget(_props: SearchBarWidgetProps): ReactNode {
  return null;
}
