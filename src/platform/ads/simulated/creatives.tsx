import { type CSSProperties, type ReactNode, useState } from 'react';
import type { BannerAd, NativeAdOptions } from '../types';
import { cssFromArgbHex } from './colours';

/* The test creatives: clearly labelled as tests, drawn by the app, nothing from an ad server. */

export const testBadge = {
  display: 'inline-block',
  paddingLeft: '4px',
  paddingRight: '4px',
  borderRadius: '3px',
  backgroundColor: '#f9ab00',
  color: '#202124',
  fontSize: 10,
  fontWeight: 700,
  lineHeight: '15px',
  letterSpacing: '0.3px',
} as const;

export function TestArt({ label }: { label: string }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: '6px',
        background: 'linear-gradient(160deg, #2d6cdf 0%, #7b3fe4 55%, #e0457b 100%)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: '16%',
          right: '16%',
          width: '18%',
          aspectRatio: '1',
          maxWidth: 56,
          borderRadius: '50%',
          backgroundColor: 'rgba(255,255,255,0.85)',
        }}
      />
      <svg
        aria-hidden="true"
        focusable="false"
        viewBox="0 0 100 60"
        preserveAspectRatio="none"
        style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: '55%' }}
      >
        <path d="M0 60 L0 40 L28 8 L46 34 L64 16 L100 48 L100 60 Z" fill="rgba(0,0,0,0.28)" />
        <path d="M0 60 L0 46 L20 36 L44 60 Z" fill="rgba(0,0,0,0.22)" />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 8,
          top: 6,
          color: '#fff',
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: '0.5px',
          textShadow: '0 1px 2px rgba(0,0,0,0.4)',
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** What a press on a test ad's button says: a test creative has no advertiser's page to open. */
export const testAdPressedText = 'Test ad: there is no advertiser to open';

/**
 * A test ad's call to action ("Open", "Install"): a real button, as the network's are. A press
 * opens nothing and says so in the ad's line `note`.
 */
function useTestAdAction(label: string, style: CSSProperties): { button: ReactNode; note: (idle: string, style: CSSProperties) => ReactNode } {
  const [pressed, setPressed] = useState(false);
  return {
    button: (
      <button
        type="button"
        className="test-ad-action"
        onClick={() => setPressed(true)}
        style={{ flex: 'none', margin: 0, font: 'inherit', fontWeight: 500, cursor: 'pointer', ...style }}
      >
        {label}
      </button>
    ),
    note: (idle, lineStyle) => (
      // A live line, so a screen reader reads the note (not a status role: the page's messages have it).
      <div aria-live="polite" style={lineStyle}>
        {pressed ? testAdPressedText : idle}
      </div>
    ),
  };
}

export function TestBanner({ ad }: { ad: BannerAd }) {
  const action = useTestAdAction('Open', {
    fontSize: 12,
    color: '#1a73e8',
    backgroundColor: 'transparent',
    border: '1px solid #1a73e8',
    borderRadius: '4px',
    paddingLeft: '8px',
    paddingRight: '8px',
    lineHeight: '24px',
  });
  return (
    // A named group of the ad's parts (a fieldset would make it a form's part).
    // biome-ignore lint/a11y/useSemanticElements: the banner is no form
    <div
      role="group"
      aria-label="Test banner ad"
      style={{
        width: ad.size.width,
        height: ad.size.height,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        paddingLeft: '8px',
        paddingRight: '8px',
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        color: '#202124',
        border: '1px solid #dadce0',
        fontFamily: 'Roboto, Arial, sans-serif',
      }}
    >
      <div style={{ width: 34, height: 34, flex: 'none' }}>
        <TestArt label="" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {/* The gap on the badge's end side, whichever side that is in the reading direction. */}
          <span style={{ ...testBadge, marginInlineEnd: '6px' }}>Test Ad</span>
          Test banner 320 × 50
        </div>
        {action.note('Drawn by the app: no network, no tracking', {
          fontSize: 11,
          color: '#5f6368',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        })}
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
    border: 'none',
    borderRadius: '4px',
    paddingLeft: '14px',
    paddingRight: '14px',
    lineHeight: '32px',
    textTransform: 'uppercase',
  });
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <article
      aria-label="Test native ad"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        fontFamily: 'Roboto, Arial, sans-serif',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <div style={{ width: 40, height: 40, flex: 'none' }}>
          <TestArt label="" />
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...textStyle(options, 'headlineTextStyle', 16), fontWeight: 500, lineHeight: 1.25, ...oneLine }}>Orvane Test Ad</div>
          <div style={{ ...textStyle(options, 'advertiserTextStyle', 14), lineHeight: 1.3, ...oneLine }}>
            <span style={{ ...testBadge, marginInlineEnd: '6px', verticalAlign: 'middle' }}>Ad</span>
            Simulated Ad Network
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 60 }}>
        <TestArt label="TEST AD" />
      </div>
      {action.note('A test creative drawn by the app itself. Nothing is loaded from an ad server.', {
        ...textStyle(options, 'bodyTextStyle', 12),
        lineHeight: 1.35,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      })}
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <div style={{ flex: 1, minWidth: 0, ...oneLine }}>
          <span style={textStyle(options, 'storeTextStyle', 12)}>Google Play</span>
          <span style={{ ...textStyle(options, 'priceTextStyle', 12), marginInlineStart: '8px' }}>Free</span>
        </div>
        {action.button}
      </div>
    </article>
  );
}
