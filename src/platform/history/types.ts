/**
 * The platform's back button. `onBack` answers whether the app handled the press; when it did
 * not, the platform's default applies (the app is left).
 */
export type BindBackButton = (onBack: () => Promise<boolean>) => () => void;
