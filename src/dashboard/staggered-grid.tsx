import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { DashboardWidgetView } from '#/dashboard/cards/dashboard-card-view';
import { AdCardErrorContext, type AdCardErrorNotification } from '#/screen/cards/ad-card-error';
import type { DashboardWidget, StaggeredTile } from '#/screen/cards/types';
import { widthContainer } from '#/screen/theme/wide-layout';
import { placeStaggeredTiles } from './staggered-placement';

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

function gridState(widgets: readonly DashboardWidget[]): GridState {
  const copy = [...widgets];
  return { currentlyDisplayedWidgets: copy, currentStaggeredTiles: copy.map((w) => w.staggeredTile) };
}

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 0;

/** A key that stands for the identity of a card list (a new list gets a fresh grid state). */
export function cardListKey(cards: readonly DashboardWidget[]): string {
  let id = listIds.get(cards);
  if (id === undefined) {
    id = ++nextListId;
    listIds.set(cards, id);
  }
  return `cards-${id}`;
}

/** The displayed cards after an ad failure: the first entry that is that very card is gone. */
export function withoutCard(widgets: readonly DashboardWidget[], card: DashboardWidget): readonly DashboardWidget[] {
  const index = widgets.indexOf(card);
  if (index < 0) return widgets;
  return [...widgets.slice(0, index), ...widgets.slice(index + 1)];
}

/**
 * The dashboard's card grid: equal columns without spacing, each cell a square one column wide,
 * the cards placed in order by the staggered rule. A card whose ad fails is removed.
 */
export function SliverDashboardStaggeredGrid({ cards, columnCount }: { cards: readonly DashboardWidget[]; columnCount: number }): ReactNode {
  const [state, setState] = useState(() => gridState(cards));

  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setState((s) => {
      const next = withoutCard(s.currentlyDisplayedWidgets, notification.card);
      return next === s.currentlyDisplayedWidgets ? s : gridState(next);
    });
  }, []);

  const layout = useMemo(() => placeStaggeredTiles(state.currentStaggeredTiles, columnCount), [state.currentStaggeredTiles, columnCount]);
  const columns = Math.max(1, columnCount);

  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <div className="staggered-grid" style={{ containerType: widthContainer }}>
        <ul aria-label="Dashboard cards" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `calc(100cqw / ${columns})` }}>
          {state.currentlyDisplayedWidgets.map((card, i) => {
            const p = layout.placements[i]!;
            return (
              <li
                key={card.key}
                className="dashboard-card"
                data-kind={card.kind}
                style={{
                  gridColumn: `${p.column + 1} / span ${p.columnSpan}`,
                  gridRow: `${p.row + 1} / span ${Math.max(1, p.rowSpan)}`,
                }}
              >
                <DashboardWidgetView card={card} />
              </li>
            );
          })}
        </ul>
      </div>
    </AdCardErrorContext.Provider>
  );
}
