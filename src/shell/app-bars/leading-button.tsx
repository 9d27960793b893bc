import type { ReactNode } from 'react';
import { useCanPopRoute, useNavigator } from '#/navigation/navigator-view';
import { IconButton } from '#/screen/controls/buttons';
import { ThemedIcon } from '#/screen/controls/themed-icon';
import { useToolkitTexts } from '#/screen/locale/toolkit-texts';
import './app-bars.css';

export type LeadingKind = 'menu' | 'back' | 'none';

/**
 * "none" shows nothing; otherwise a menu button when the page has a drawer, else a back button
 * when the screen can be popped, else nothing.
 */
export function leadingKind(navigationMode: string, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

export function LeadingButton({ navigationMode, onOpenDrawer }: { navigationMode: string; onOpenDrawer?: () => void }): ReactNode {
  const navigator = useNavigator();
  const canPop = useCanPopRoute();
  const texts = useToolkitTexts();
  const kind = leadingKind(navigationMode, navigationMode === 'drawer' && onOpenDrawer !== undefined, canPop);
  if (kind === 'menu') {
    return (
      <LeadingSlotButton label={texts.openNavigationMenu} onClick={onOpenDrawer}>
        <ThemedIcon name="Menu" />
      </LeadingSlotButton>
    );
  }
  if (kind === 'back') {
    return (
      <LeadingSlotButton label={texts.back} onClick={() => void navigator.maybePop()}>
        <ThemedIcon name="ArrowBack" className="flip-rtl" />
      </LeadingSlotButton>
    );
  }
  return null;
}

/** An icon button filling the app bar's 56-wide leading slot, so the title starts at 72. */
export function LeadingSlotButton({ label, onClick, children }: { label: string; onClick?: () => void; children: ReactNode }): ReactNode {
  return (
    <IconButton label={label} className="leading-slot-button" onClick={onClick}>
      {children}
    </IconButton>
  );
}
