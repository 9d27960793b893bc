import { type CSSProperties, createContext, useContext, useInsertionEffect } from 'react';
import type { AppTheme } from './app-theme';
import { type Argb, alphaOf, contrastRatio, cssColor } from './colors';
import { bodyTextStyle } from './text-styles';
import { wideLayoutCss } from './wide-layout';

/*
 * The page's base styles, written by the app itself so that the first frame needs no style engine:
 * the static part once, and the body's colours and text for the theme of the screen most recently
 * shown (a screen pushed over another brings its own; popping it brings the one below back).
 */

/*
 * The keyboard's focus ring, on everything that can take focus (above the toolkit's and our own
 * controls' outline resets): the theme's ring colour around the control. Controls that fill their
 * cell (tiles, cards, the pager, list rows) draw it inside their edges, on a layer over their
 * pictures (an outline is painted under positioned content), with a halo of the screen's
 * background inside it, so that it shows over a photo as well as beside it.
 */
const focusRingCss = `
:root :focus-visible { outline: 3px solid var(--focus-ring, #ffffff); outline-offset: 2px; }
:root iframe:focus-visible { outline-offset: -3px; }
:root .gallery-tile:focus-visible, :root .dashboard-card .plain-button:focus-visible, :root .photo-pager:focus-visible,
:root li > [role="button"]:focus-visible, :root [role="menuitem"]:focus-visible { outline: none; }
:root .gallery-tile:focus-visible::after, :root .dashboard-card .plain-button:focus-visible::after, :root .photo-pager:focus-visible::after,
:root li > [role="button"]:focus-visible::after, :root [role="menuitem"]:focus-visible::after {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 1;
  pointer-events: none;
  border: 3px solid var(--focus-ring, #ffffff);
  box-shadow: inset 0 0 0 3px var(--focus-ring-halo, #000000);
}`;

const staticCss = `
html {
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  box-sizing: border-box;
  -webkit-text-size-adjust: 100%;
}
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body { margin: 0; }
@media print { body { background-color: #fff; } }
html, body, #root { height: 100%; overscroll-behavior: none; }
body { transition: background-color 200ms, color 200ms; -webkit-tap-highlight-color: transparent; }
[dir="rtl"] .flip-rtl { transform: scaleX(-1); }
${focusRingCss}
${wideLayoutCss}`;

/**
 * The focus ring's colour for a theme: the first of its secondary, primary and on-background
 * colours that stands out 3:1 from the screen's background (on-background always does in a
 * readable theme; white or black, whichever stands out more, when none does).
 */
export function focusRingColor(theme: AppTheme): Argb {
  const background = theme.scaffoldBackgroundColor;
  const scheme = theme.colorScheme;
  for (const color of [scheme.secondary, scheme.primary, scheme.onBackground]) {
    if (alphaOf(color) === 255 && contrastRatio(color, background) >= 3) return color;
  }
  return contrastRatio(0xffffffff, background) >= contrastRatio(0xff000000, background) ? 0xffffffff : 0xff000000;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${kebab(name)}: ${value};`)
    .join(' ');
}

/** The base styles that follow a theme: the page's colour scheme, the body's colours and text. */
export function themedBaselineCss(theme: AppTheme): string {
  const background = cssColor(theme.scaffoldBackgroundColor);
  const body = { color: cssColor(theme.colorScheme.onBackground), ...bodyTextStyle(theme), backgroundColor: background };
  const ring = `--focus-ring: ${cssColor(focusRingColor(theme))}; --focus-ring-halo: ${background};`;
  return `html { color-scheme: ${theme.brightness}; ${ring} }\nbody { ${declarations(body)} }\nbody::backdrop { background-color: ${background}; }`;
}

const layers: { css: string }[] = [];
let staticElement: HTMLStyleElement | undefined;
let themedElement: HTMLStyleElement | undefined;

/** The `data-baseline` names of the page's two base style elements, and what each holds. */
export interface BaselineStyles {
  static: string;
  theme: string;
}

/**
 * Told, while a page is drawn ahead of time (without effects), of every theme put in force, in
 * drawing order: the page's base styles then come from `baselineStylesFor`.
 */
export const BaselineCollectorContext = createContext<((theme: AppTheme, base: boolean) => void) | undefined>(undefined);

/** The base style elements' texts once the given themes are in force, in the order they were put in force. */
export function baselineStylesFor(themes: readonly { theme: AppTheme; base: boolean }[]): BaselineStyles {
  const ordered: AppTheme[] = [];
  for (const { theme, base } of themes) putInForce(ordered, theme, base);
  const top = ordered.at(-1);
  return { static: staticCss, theme: top ? themedBaselineCss(top) : '' };
}

/** The order of the layers: the root's (`base`) under every screen's, a screen's over those before it. */
function putInForce<T>(layers: T[], layer: T, base: boolean): void {
  if (base) layers.unshift(layer);
  else layers.push(layer);
}

function styleElement(id: string): HTMLStyleElement {
  // A page drawn ahead of time comes with its base styles: they are taken over, not doubled.
  const existing = document.head.querySelector<HTMLStyleElement>(`style[data-baseline="${id}"]`);
  if (existing) return existing;
  const element = document.createElement('style');
  element.dataset.baseline = id;
  document.head.append(element);
  return element;
}

function apply(): void {
  staticElement ??= styleElement('static');
  themedElement ??= styleElement('theme');
  // The same text again would parse the sheet again and restyle the whole page.
  setText(staticElement, staticCss);
  setText(themedElement, layers.at(-1)?.css ?? '');
}

function setText(element: HTMLStyleElement, css: string): void {
  if (element.textContent !== css) element.textContent = css;
}

/**
 * Puts the base styles of `theme` in force while the calling component is mounted, over those of
 * the screens mounted before it; the root's (`base`) lie under every screen's.
 */
export function useBaseline(theme: AppTheme, base = false): void {
  useContext(BaselineCollectorContext)?.(theme, base);
  useInsertionEffect(() => {
    const layer = { css: themedBaselineCss(theme) };
    putInForce(layers, layer, base);
    apply();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      apply();
    };
  }, [theme, base]);
}
