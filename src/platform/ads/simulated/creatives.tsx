import { type CSSProperties, type ReactNode, useState } from 'react';
import type { BannerAd, NativeAdOptions } from '../types';
import { cssFromArgbHex } from './colours';
import './creatives.css';

/* The test creatives: clearly labelled as tests, drawn by the app, nothing from an ad server. */

export function TestArt({ label }: { label: string }) {
  return (
    <div aria-hidden className="test-art">
      <div className="test-art-sun" />
      <svg aria-hidden="true" focusable="false" viewBox="0 0 100 60" preserveAspectRatio="none" className="test-art-hills">
        <path d="M0 60 L0 40 L28 8 L46 34 L64 16 L100 48 L100 60 Z" fill="rgba(0,0,0,0.28)" />
        <path d="M0 60 L0 46 L20 36 L44 60 Z" fill="rgba(0,0,0,0.22)" />
      </svg>
      <div className="test-art-label">{label}</div>
    </div>
  );
}

/** What a press on a test ad's button says: a test creative has no advertiser's page to open. */
export const testAdPressedText = 'Test ad: there is no advertiser to open';

/**
 * A test ad's call to action ("Open", "Install"): a real button, as the network's are. A press
 * opens nothing and says so in the ad's line `note`. `style` holds what the ad's options set.
 */
function useTestAdAction(
  label: string,
  style?: CSSProperties,
): { button: ReactNode; note: (idle: string, className: string, style?: CSSProperties) => ReactNode } {
  const [pressed, setPressed] = useState(false);
  return {
    button: (
      <button type="button" className="test-ad-action" onClick={() => setPressed(true)} style={style}>
        {label}
      </button>
    ),
    note: (idle, className, lineStyle) => (
      // A live line, so a screen reader reads the note (not a status role: the page's messages have it).
      <div aria-live="polite" className={className} style={lineStyle}>
        {pressed ? testAdPressedText : idle}
      </div>
    ),
  };
}

export function TestBanner({ ad }: { ad: BannerAd }) {
  const action = useTestAdAction('Open');
  return (
    // A named group of the ad's parts (a fieldset would make it a form's part).
    // biome-ignore lint/a11y/useSemanticElements: the banner is no form
    <div role="group" aria-label="Test banner ad" className="test-banner" style={{ width: ad.size.width, height: ad.size.height }}>
      <div className="test-banner-art">
        <TestArt label="" />
      </div>
      <div className="test-banner-text">
        <div className="test-banner-title test-one-line">
          <span className="test-badge test-badge-gap">Test Ad</span>
          Test banner 320 × 50
        </div>
        {action.note('Drawn by the app: no network, no tracking', 'test-banner-note test-one-line')}
      </div>
      {action.button}
    </div>
  );
}

function textStyle(options: NativeAdOptions, key: string, fallbackSize: number) {
  const style = options[key] ?? {};
  const size = typeof style.fontSize === 'number' ? style.fontSize : fallbackSize;
  return { fontSize: `${size}px`, color: cssFromArgbHex(style.color, 'inherit') };
}

/** The app's native layout: headline, advertiser, media, body, store, price and call to action. */
export function TessaroNativeAdView({ options }: { options: NativeAdOptions }) {
  const cta = options.callToActionStyle ?? {};
  const action = useTestAdAction('Install', {
    fontSize: `${typeof cta.fontSize === 'number' ? cta.fontSize : 13}px`,
    color: cssFromArgbHex(cta.color, '#000000'),
    backgroundColor: cssFromArgbHex(cta.backgroundColor, '#35be40'),
  });
  return (
    <article aria-label="Test native ad" className="test-native">
      <div className="test-native-row test-native-head">
        <div className="test-native-icon">
          <TestArt label="" />
        </div>
        <div className="test-native-grow">
          <div className="test-native-headline test-one-line" style={textStyle(options, 'headlineTextStyle', 16)}>
            Orvane Test Ad
          </div>
          <div className="test-native-advertiser test-one-line" style={textStyle(options, 'advertiserTextStyle', 14)}>
            <span className="test-badge test-badge-gap">Ad</span>
            Simulated Ad Network
          </div>
        </div>
      </div>
      <div className="test-native-media">
        <TestArt label="TEST AD" />
      </div>
      {action.note(
        'A test creative drawn by the app itself. Nothing is loaded from an ad server.',
        'test-native-body',
        textStyle(options, 'bodyTextStyle', 12),
      )}
      <div className="test-native-row">
        <div className="test-native-grow test-one-line">
          <span style={textStyle(options, 'storeTextStyle', 12)}>Google Play</span>
          <span className="test-native-price" style={textStyle(options, 'priceTextStyle', 12)}>
            Free
          </span>
        </div>
        {action.button}
      </div>
    </article>
  );
}
