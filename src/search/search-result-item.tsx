/*
 * Draws one search result as a list button with a shortened title, and hands a tap to the
 * navigation controller together with the current screen's context.
 */
import { ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useScreenContext } from '#/navigation/navigator-view';
import type { SearchResult } from '#/search/search-query-cubit';

/** Longest title shown whole; longer ones keep 69 characters and "...". */
export const longestResultTitle = 70;

/**
 * A title of 70 characters is returned unchanged, while one of 71 becomes 69 characters plus three
 * dots, 72 in all. The list text may still be clipped to the row's width.
 */
export function resultTitle(title: string): string {
  return title.length > longestResultTitle ? `${title.slice(0, longestResultTitle - 1)}...` : title;
}

/** One found screen; a tap opens it through the navigation gate. */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const context = useScreenContext();
  return (
    <ListItemButton
      style={{ height, minHeight: 48, paddingLeft: 16, paddingRight: 16 }}
      onClick={() => void context.container.get(navigationControllerKey).openFromTap(context, result.model)}
    >
      <ListItemText primary={resultTitle(result.model.title)} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
