import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { Dialog, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText, useTheme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useCloseOwnRoute, useRouteExiting } from '#/navigation/navigator-view';
import type { Navigator } from '#/screen/navigator';
import type { WallpaperLocation } from './set-wallpaper-cubit';
import './wallpaper-location-dialog.css';

/** Asks where the wallpaper goes; resolves with undefined when dismissed without a choice. */
export function showWallpaperLocationDialog(navigator: Navigator, primaryContainer: string): Promise<WallpaperLocation | undefined> {
  return navigator.push<WallpaperLocation>({
    kind: 'popup',
    transition: 'fade',
    barrierDismissible: true,
    build: () => <WallpaperLocationDialog iconColor={primaryContainer} />,
  });
}

const entries: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: <HomeIcon /> },
  { location: 'lockScreen', label: 'Lock screen', icon: <LockIcon /> },
  { location: 'both', label: 'Both', icon: <SmartphoneIcon /> },
];

export function WallpaperLocationDialog({ iconColor }: { iconColor: string }): ReactNode {
  const closeRoute = useCloseOwnRoute<WallpaperLocation>();
  const exiting = useRouteExiting();
  const theme = useTheme();
  const [closed, setClosed] = useState(false);
  // The first choice closes the dialog; a tap repeated before it has gone does nothing.
  const close = (choice: WallpaperLocation | undefined) => {
    if (closeRoute(choice)) setClosed(true);
  };
  return (
    <Dialog
      open={!exiting && !closed}
      onClose={() => close(undefined)}
      disablePortal
      transitionDuration={150}
      aria-labelledby="wallpaper-location-title"
      className="wallpaper-location"
    >
      <DialogTitle id="wallpaper-location-title" component="h2" className="wallpaper-location-title">
        Set wallpaper
      </DialogTitle>
      <List disablePadding className="wallpaper-location-list">
        {/* Each button in a list item of its own: a list holds items, not buttons. */}
        {entries.map((entry) => (
          <ListItem key={entry.location} disablePadding>
            <ListItemButton onClick={() => close(entry.location)} className="wallpaper-location-entry">
              <ListItemIcon style={{ color: iconColor || theme.palette.primary.main }}>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
