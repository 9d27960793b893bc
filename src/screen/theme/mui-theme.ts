import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyleName } from './app-theme';
import { type Argb, alphaOf, cssColor, elevationOverlayApplies } from './colors';
import { cssTextStyle, toolkitFontFamily } from './text-styles';

const variantOf: Record<TextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/** The MUI typography variant that stands for a text style of the theme. */
export function muiVariant(name: TextStyleName): string {
  return variantOf[name];
}

// MUI lightens every elevated paper of a dark palette; this keeps that only where the theme's rule holds.
const overlayFor = (theme: AppTheme, color: Argb) => ({ backgroundImage: elevationOverlayApplies(theme, color) ? 'var(--Paper-overlay)' : 'none' });

const cache = new WeakMap<AppTheme, Map<string, Theme>>();

/** The MUI theme that draws an app theme (cached per theme and direction). */
export function muiThemeFor(theme: AppTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  let byDir = cache.get(theme);
  if (!byDir) {
    byDir = new Map();
    cache.set(theme, byDir);
  }
  const hit = byDir.get(direction);
  if (hit) return hit;

  const s = theme.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: toolkitFontFamily,
    fontWeightLight: 300,
  };
  for (const [name, variant] of Object.entries(variantOf) as [TextStyleName, string][]) {
    typography[variant] = { ...cssTextStyle(theme.textTheme[name]), lineHeight: 1.3, letterSpacing: 'normal', textTransform: 'none' };
  }
  const appBarColor = theme.appBarBackgroundColor ?? theme.primaryColor;
  const built = createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(theme.primaryTextTheme.titleLarge.color ?? s.onSurface) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography as never,
    transitions: { duration: { enteringScreen: 300, leavingScreen: 250 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: alphaOf(appBarColor) === 255 ? 4 : 0, enableColorOnDark: true },
        styleOverrides: { root: { backgroundColor: cssColor(appBarColor), ...overlayFor(theme, appBarColor) } },
      },
      MuiPaper: { styleOverrides: { root: overlayFor(theme, theme.canvasColor) } },
      MuiDialog: {
        // A dialog is at least 280 wide (as far as the screen allows), however short its content.
        styleOverrides: {
          paper: {
            minWidth: 'min(280px, calc(100% - 64px))',
            backgroundColor: cssColor(theme.dialogBackgroundColor),
            ...overlayFor(theme, theme.dialogBackgroundColor),
          },
        },
      },
      ...(theme.cardTheme
        ? {
            MuiCard: {
              styleOverrides: {
                root: {
                  backgroundColor: cssColor(theme.cardTheme.color),
                  borderRadius: theme.cardTheme.radius,
                  border: `${theme.cardTheme.borderWidth}px solid ${cssColor(theme.cardTheme.borderColor)}`,
                  ...overlayFor(theme, theme.cardTheme.color),
                },
              },
            },
          }
        : {}),
      // Icons draw at the icon theme's size; an icon button stays a 48 × 48 touch target around it.
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: theme.iconTheme.size } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // Floating buttons keep their own 24 icons.
      MuiFab: { styleOverrides: { root: { '& .MuiSvgIcon-fontSizeMedium': { fontSize: 24 } } } },
    },
  });
  byDir.set(direction, built);
  return built;
}
