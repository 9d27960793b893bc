import type { AnalyticsEvent, FlurryAgent } from './types';

/**
 * The agent's layer in the app. There is no web SDK: it keeps its settings and every event in
 * order, which is what a native agent would be handed.
 */
export class InMemoryFlurryAgent implements FlurryAgent {
  readonly events: AnalyticsEvent[] = [];
  readonly calls: string[] = [];
  apiKey: string | undefined;
  readonly settings: Record<string, string | boolean> = {};

  start(apiKey: string) {
    this.calls.push('start');
    this.apiKey = apiKey;
  }
  setReportLocation(on: boolean) {
    this.calls.push('setReportLocation');
    this.settings.reportLocation = on;
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean) {
    this.calls.push('setIncludeBackgroundSessionsInMetrics');
    this.settings.includeBackgroundSessionsInMetrics = on;
  }
  setDataSaleOptOut(on: boolean) {
    this.calls.push('setDataSaleOptOut');
    this.settings.dataSaleOptOut = on;
  }
  setUserId(id: string) {
    this.calls.push('setUserId');
    this.settings.userId = id;
  }
  setVersionName(name: string) {
    this.calls.push('setVersionName');
    this.settings.versionName = name;
  }
  logEvent(id: string, params: Readonly<Record<string, string>>) {
    this.calls.push(`logEvent:${id}`);
    this.events.push({ id, params: { ...params } });
  }
}
