import { type ReactNode, useState } from 'react';

/** What is drawn over the crop area: a mock lock screen, a mock home screen, or nothing. */
export type PreviewKind = 'lock' | 'home' | 'off';

export const previewKinds: readonly { kind: PreviewKind; label: string }[] = [
  { kind: 'lock', label: 'Lock' },
  { kind: 'home', label: 'Home' },
  { kind: 'off', label: 'Off' },
];

// Kept for the session: the next crop screen opens with the last choice.
let sessionChoice: PreviewKind = 'off';

/** The preview chosen on the crop screen, kept while the app runs. */
export function usePreviewChoice(): [PreviewKind, (kind: PreviewKind) => void] {
  const [kind, setKind] = useState(sessionChoice);
  return [
    kind,
    (next) => {
      sessionChoice = next;
      setKind(next);
    },
  ];
}

/**
 * The lock screen's clock and date as the phone would write them in its locale: the hours in the
 * locale's 12- or 24-hour cycle, without the day period (lock screens leave it out).
 */
export function lockScreenTexts(at: Date, locale: string): { time: string; date: string } {
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' })
    .formatToParts(at)
    .filter((p) => p.type !== 'dayPeriod')
    .map((p) => p.value)
    .join('')
    .trim();
  const date = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' }).format(at);
  return { time, date };
}

/** The three-way choice over the crop area. */
export function PreviewToggle({ value, onChange }: { value: PreviewKind; onChange: (kind: PreviewKind) => void }): ReactNode {
  return (
    <div className="crop-preview-toggle" role="radiogroup" aria-label="Preview">
      {previewKinds.map(({ kind, label }) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, drawn as one strip of buttons
        <button key={kind} type="button" role="radio" aria-checked={value === kind} onClick={() => onChange(kind)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * A mock of the phone's lock or home screen, drawn by the app in plain shapes and text over the
 * crop area (inside the selection, scaled to it). It is only drawn: the crop is cut from the photo's
 * bytes, so it never ends up in the wallpaper.
 */
export function PreviewMock({ kind, at, locale }: { kind: PreviewKind; at: Date; locale: string }): ReactNode {
  if (kind === 'off') return null;
  if (kind === 'lock') {
    const { time, date } = lockScreenTexts(at, locale);
    return (
      <div className="crop-mock crop-mock-lock" aria-hidden="true">
        <div className="crop-mock-padlock" />
        <div className="crop-mock-time">{time}</div>
        <div className="crop-mock-date">{date}</div>
        <div className="crop-mock-corners">
          <span />
          <span />
        </div>
        <div className="crop-mock-bar" />
      </div>
    );
  }
  return (
    <div className="crop-mock crop-mock-home" aria-hidden="true">
      <div className="crop-mock-status" />
      <div className="crop-mock-search" />
      <div className="crop-mock-apps">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} />
        ))}
      </div>
      <div className="crop-mock-dock">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} />
        ))}
      </div>
    </div>
  );
}
