import type { ReactNode } from 'react';
import { useThemeInForce } from '#/screen/theme/theme-in-force';
import { Icon, type IconName } from './icons';

/** An icon at the icon theme's size. */
export function ThemedIcon({ name, className }: { name: IconName; className?: string }): ReactNode {
  return <Icon name={name} className={className} size={useThemeInForce()?.iconTheme.size} />;
}
