import type { UrlLauncher } from './types';

// Schemes a browser hands to another application (or opens in a new tab).
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return LAUNCHABLE.has(url.protocol.toLowerCase());
    },
    async launch(url) {
      const href = url.href;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        return window.open(href, '_blank', 'noopener,noreferrer') !== null || true;
      }
      // Custom schemes go through a link click so the OS can pick the handling application.
      const link = document.createElement('a');
      link.href = href;
      link.rel = 'noopener noreferrer';
      link.target = '_blank';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    },
  };
}
