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

export function TestBanner({ ad }: { ad: BannerAd }) {
  return (
    <div
      role="img"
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
          <span style={{ ...testBadge, marginRight: '6px' }}>Test Ad</span>
          Test banner 320 × 50
        </div>
        <div style={{ fontSize: 11, color: '#5f6368', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          Drawn by the app: no network, no tracking
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          fontSize: 12,
          fontWeight: 500,
          color: '#1a73e8',
          border: '1px solid #1a73e8',
          borderRadius: '4px',
          paddingLeft: '8px',
          paddingRight: '8px',
          lineHeight: '24px',
        }}
      >
        Open
      </div>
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
            <span style={{ ...testBadge, marginRight: '6px', verticalAlign: 'middle' }}>Ad</span>
            Simulated Ad Network
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 60 }}>
        <TestArt label="TEST AD" />
      </div>
      <div
        style={{
          ...textStyle(options, 'bodyTextStyle', 12),
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        A test creative drawn by the app itself. Nothing is loaded from an ad server.
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <div style={{ flex: 1, minWidth: 0, ...oneLine }}>
          <span style={textStyle(options, 'storeTextStyle', 12)}>Google Play</span>
          <span style={{ ...textStyle(options, 'priceTextStyle', 12), marginLeft: '8px' }}>Free</span>
        </div>
        <span
          style={{
            flex: 'none',
            fontSize: `${typeof cta.fontSize === 'number' ? cta.fontSize : 13}px`,
            fontWeight: 500,
            color: cssFromArgbHex(cta.color, '#000000'),
            backgroundColor: cssFromArgbHex(cta.backgroundColor, '#35be40'),
            borderRadius: '4px',
            paddingLeft: '14px',
            paddingRight: '14px',
            lineHeight: '32px',
            textTransform: 'uppercase',
          }}
        >
          Install
        </span>
      </div>
    </article>
  );
}
