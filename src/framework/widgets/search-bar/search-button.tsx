import SearchIcon from '@mui/icons-material/Search';
import { IconButton, Tooltip } from '@mui/material';
import type { AppBarAction } from '#/framework/activities/base-activity-model';

/** The predefined app-bar action that opens the screen's search bar. */
export const SearchButton: AppBarAction = Object.freeze({
  key: 'search',
  actionWidget: () => (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search">
        <SearchIcon />
      </IconButton>
    </Tooltip>
  ),
  menuItem: Object.freeze({ title: 'Search', height: 48, onSelect: () => {} }),
});
