/*
 * Draws the inside of the drawer: a themed header above a scrolling list of tiles and dividers.
 * AppDrawerWidget turns the drawer's items into rows and passes them to DrawerEntryList, which
 * does the scrolling and draws its own thumb from the geometry scrollThumb computes. The scroll
 * offset is kept in the drawer's scroll controller rather than in React state, so it can outlast
 * the mounted panel. A tap on a tile goes through onDrawerTileTap to the navigation controller,
 * with the closing of the drawer handed along as a callback.
 */
import { ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useScreenContext } from '#/navigation/navigator-view';
import type { AppDrawer, DrawerDivider, DrawerScrollController, DrawerTile } from '#/screen/app-drawer';
import type { BaseActivityModel } from '#/screen/base-record';
import type { ScreenContext } from '#/screen/screen-context';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { cssTextStyle } from '#/screen/theme/text-styles';
import type { DrawerTheme } from './drawer-theme';
import { IconGlyphView } from './icon-glyph-view';
import './app-drawer-view.css';

/** A tap on a drawer entry: close the drawer (pop), then open the entry's screen through the gate. */
export function onDrawerTileTap(context: ScreenContext, model: BaseActivityModel): void {
  // The pop is passed as a callback, so openFromTap decides when it runs; nothing is closed here.
  context.container.get(navigationControllerKey).openFromTap(context, model, () => context.navigator.pop());
}

/** Where the always-visible scroll thumb sits, or null when the list fits. */
export function scrollThumb(viewHeight: number, contentHeight: number, offset: number): { top: number; height: number } | null {
  // Half a pixel of slack keeps a rounding difference from showing a thumb. Past this guard the
  // scroll range is above zero, so the division below is sound.
  if (contentHeight <= viewHeight + 0.5 || viewHeight <= 0) return null;
  // The thumb takes the same share of the view as the view takes of the content, but at least 18
  // px. A view of 400 over content of 1000 gives 160; a view of 100 over 1000 would give 10 and
  // gets 18.
  const height = Math.max(18, (viewHeight * viewHeight) / contentHeight);
  const range = contentHeight - viewHeight;
  // Elastic overscroll can report offsets outside the range, which would push the thumb off its
  // track. With 400 over 1000, an offset of 300 is half the range of 600, so top is half of the
  // free 240, or 120.
  const clamped = Math.min(range, Math.max(0, offset));
  return { top: (clamped / range) * (viewHeight - height), height };
}

function DrawerEntryList({ controller, children, thumbColor }: { controller: DrawerScrollController; children: ReactNode; thumbColor: string }): ReactNode {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  // Reads the live element, so it needs no dependencies and keeps its identity; otherwise the
  // layout effect would tear down and restore the scroll position on each render.
  const measure = useCallback(() => {
    const el = view.current;
    if (el) setThumb(scrollThumb(el.clientHeight, el.scrollHeight, el.scrollTop));
  }, []);

  // The list opens where it was left the last time.
  useLayoutEffect(() => {
    const el = view.current;
    if (!el) return;
    // Setting or reading the offsets lays the new panel out inside the tap; left at the top, the
    // resize observer's first call measures it with the frame's own layout instead.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    // Without an observer nothing else would take the first measurement, so this branch must also
    // run at offset 0.
    if (controller.offset !== 0 || !observer) {
      // The offset is set before measuring, because measure reads scrollTop back from the element.
      el.scrollTop = controller.offset;
      measure();
    }
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [controller, measure]);

  // The thumb is a sibling of the scrolling element, not a child, so it does not scroll away with
  // the entries.
  return (
    <div className="drawer-entry-list">
      <div
        ref={view}
        className={`drawer-entries ${fillLayer}`}
        onScroll={(e) => {
          // A plain write to the controller renders nothing; the thumb moves through the state
          // that measure sets.
          controller.offset = e.currentTarget.scrollTop;
          measure();
        }}
      >
        <ul>{children}</ul>
      </div>
      {thumb && <div aria-hidden="true" className="drawer-scroll-thumb" style={{ top: thumb.top, height: thumb.height, background: thumbColor }} />}
    </div>
  );
}

function DrawerTileWidget({ tile, theme }: { tile: DrawerTile; theme: DrawerTheme }): ReactNode {
  const context = useScreenContext();
  const icon = theme.theme.iconTheme;
  return (
    <li>
      <ListItemButton className="drawer-tile" onClick={() => onDrawerTileTap(context, tile.model)}>
        {tile.showIcon && (
          <ListItemIcon className="drawer-tile-icon">
            <span className="drawer-tile-glyph" style={{ minWidth: icon.size + 5 }}>
              <IconGlyphView icon={tile.model.icon} theme={icon} />
            </span>
          </ListItemIcon>
        )}
        <ListItemText primary={tile.model.title} slotProps={{ primary: { style: cssTextStyle(theme.theme.textTheme.titleMedium) } }} />
      </ListItemButton>
    </li>
  );
}

/**
 * The indent is a margin on the inline start, so it falls on the right in a right-to-left layout.
 */
function DrawerDividerWidget({ divider, theme }: { divider: DrawerDivider; theme: DrawerTheme }): ReactNode {
  return (
    <li className="drawer-divider" style={{ height: divider.height }}>
      <hr style={{ marginInlineStart: divider.indent, borderTop: `${divider.thickness}px solid ${cssColor(theme.divider.color)}` }} />
    </li>
  );
}

/** The drawer's panel: its header and the list of entries. */
export function AppDrawerWidget({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }): ReactNode {
  // Tiles are keyed by route, so two tiles in one drawer must not share a route.
  const t = theme.theme;
  return (
    <div className="drawer-panel" style={{ backgroundColor: cssColor(t.canvasColor) }}>
      <header
        className="drawer-header"
        style={{
          backgroundColor: cssColor(t.colorScheme.primary),
          borderBottom: `${theme.divider.thickness}px solid ${cssColor(theme.divider.color)}`,
        }}
      >
        <Typography component="h2" className="drawer-header-text" style={cssTextStyle(t.primaryTextTheme.headlineSmall)}>
          {drawer.title}
        </Typography>
        <Typography component="p" className="drawer-header-text" style={cssTextStyle(t.primaryTextTheme.titleMedium)}>
          {drawer.subtitle}
        </Typography>
      </header>
      <DrawerEntryList controller={drawer.scrollController} thumbColor={cssColor(withOpacity(t.colorScheme.onBackground, 0.45))}>
        {drawer.items.map((item, i) =>
          item.kind === 'DrawerTile' ? (
            <DrawerTileWidget key={item.model.route} tile={item} theme={theme} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
            <DrawerDividerWidget key={`divider-${i}`} divider={item} theme={theme} />
          ),
        )}
      </DrawerEntryList>
    </div>
  );
}
