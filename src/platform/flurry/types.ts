export interface AnalyticsEvent {
  id: string;
  params: Readonly<Record<string, string>>;
}

/** The Flurry analytics agent: started with an API key, four settings and an event log. */
export interface FlurryAgent {
  start(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(id: string, params: Readonly<Record<string, string>>): void;
  /** Every event logged so far, in order. */
  readonly events: readonly AnalyticsEvent[];
  /** Every call made, in order (for checking the start-up order). */
  readonly calls: readonly string[];
}
