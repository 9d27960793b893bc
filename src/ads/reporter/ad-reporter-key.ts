import { defineService } from '#/core/container';
import type { AdReporter } from './ad-reporter';

/** The shared reporter; the ads start-up creates it (it registers itself here). */
export const adReporterKey = defineService<AdReporter>('AdReporter', () => {
  throw new Error('The AdReporter is created by the ads start-up');
});
