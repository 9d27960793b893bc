import { type CSSProperties, type ReactNode, useContext, useState } from 'react';
import { nativeAdManagerKey } from '#/ads/native-ad-manager';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useScreenContext } from '#/navigation/navigator-view';
import { useContainer } from '#/platform/container';
import { ScreenPreloadContext } from '#/screen/activities';
import { useAdCardErrorDispatch } from '#/screen/cards/ad-card-error';
import { PlainButton } from '#/screen/controls/buttons';
import { backingToneFor, cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { cssTextStyle } from '#/screen/theme/text-styles';
import { CardCover } from './card-cover';
import { prefetchGalleryThumbnails } from './thumbnail-prefetch';
import './dashboard-cards.css';
import {
  type ActivityCard,
  type CardTextStyle,
  type DashboardCard,
  type DashboardCardFields,
  type DashboardWidget,
  dashboardCardColor,
  type GalleryCard,
  type Insets,
  type NativeAdCard,
  type RoundedRectangleBorder,
} from '#/screen/cards/types';

/** Height of the title band at least; its inner space. */
export const titleBandMinHeight = 67;
const bandPadding = '8px 15px 15px 15px';

function marginStyle(m: Insets): CSSProperties {
  return { top: m.top, left: m.left, right: m.right, bottom: m.bottom };
}

export function textStyle(style: CardTextStyle): CSSProperties {
  return { ...cssTextStyle(style), lineHeight: 1.2 } as CSSProperties;
}

/** The card surface: colour, shape and margin, clipping its content; the border drawn over it. */
function CardSurface({ color, shape, margin, children }: { color: number; shape: RoundedRectangleBorder; margin: Insets; children?: ReactNode }): ReactNode {
  return (
    <div className="card-surface" style={{ ...marginStyle(margin), borderRadius: shape.radius, backgroundColor: cssColor(color) }}>
      {children}
      <div
        aria-hidden="true"
        className={`card-outline ${fillLayer}`}
        style={{
          borderRadius: shape.radius,
          border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
        }}
      />
    </div>
  );
}

function CardContent({ fields, onTap, onPressStart }: { fields: DashboardCardFields; onTap?: () => void; onPressStart?: () => void }): ReactNode {
  return (
    <PlainButton onClick={onTap} onPressStart={onPressStart} disabled={!onTap} className="card-face" label={fields.title}>
      {fields.image !== undefined && <CardCover image={fields.image} />}
      {fields.image !== undefined && <div className="card-title-scrim" aria-hidden="true" data-tone={backingToneFor(fields.titleStyle.color)} />}
      <div className="card-title-band" style={{ minHeight: titleBandMinHeight, padding: bandPadding, backgroundColor: cssColor(fields.bandColor) }}>
        <span className="card-title" data-tone={backingToneFor(fields.titleStyle.color)} style={textStyle(fields.titleStyle)}>
          {fields.title}
        </span>
        <span className="card-title-band-end" />
      </div>
    </PlainButton>
  );
}

/** The general card: an image with a title band, tappable. */
export function DashboardCardView({ card }: { card: DashboardCard }): ReactNode {
  return (
    <CardSurface color={dashboardCardColor} shape={card.shape} margin={card.margin}>
      <CardContent fields={card} onTap={card.onTap} />
    </CardSurface>
  );
}

/** A card that opens its screen through the navigation gate. */
export function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
  const context = useScreenContext();
  const preloadScreen = useContext(ScreenPreloadContext);
  // A gallery's first thumbnails are asked for with the tap, before the gallery's code runs.
  const open = () =>
    void context.container
      .get(navigationControllerKey)
      .openFromTap(context, card.model, () => prefetchGalleryThumbnails(context.container.platform.assets, card.model));
  return (
    <CardSurface color={dashboardCardColor} shape={card.shape} margin={card.margin}>
      <CardContent fields={card} onTap={open} onPressStart={() => preloadScreen(card.model.route)} />
    </CardSurface>
  );
}

/** A gallery's card with its photo count over the top-left corner. */
export function GalleryCardView({ card }: { card: GalleryCard }): ReactNode {
  const inset = card.countInsets;
  return (
    <div className={fillLayer}>
      <ActivityCardView card={card.activityCard} />
      <span
        className="card-photo-count"
        aria-hidden="true"
        data-tone={backingToneFor(card.activityCard.subtitleStyle.color)}
        style={{ top: inset.top + 15, left: inset.left + 15, ...textStyle(card.activityCard.subtitleStyle) }}
      >
        {card.photoCount}
      </span>
    </div>
  );
}

/** A card holding the native ad of its record; empty when no ad is served for it. */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const container = useContainer();
  const dispatch = useAdCardErrorDispatch();
  // The ad view is made (and its ad requested) once per card on the screen.
  const [view] = useState(() => container.get(nativeAdManagerKey).nativeAdFor(card.model, () => dispatch({ card })));
  return (
    <CardSurface color={card.color} shape={card.shape} margin={card.margin}>
      <div className={`native-ad-card ${fillLayer}`}>{view}</div>
    </CardSurface>
  );
}

/** Draws any dashboard card by its kind. */
export function DashboardWidgetView({ card }: { card: DashboardWidget }): ReactNode {
  switch (card.kind) {
    case 'GalleryCard':
      return <GalleryCardView card={card} />;
    case 'ActivityCard':
      return <ActivityCardView card={card} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={card} />;
    case 'DashboardCard':
      return <DashboardCardView card={card} />;
  }
}
