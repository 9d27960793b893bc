/** Height of the toolbar of both app bars. */
export const sliverToolbarHeight = 56;

export interface SliverHeaderInput {
  /** Status bar height t. */
  readonly statusBarHeight: number;
  /** Expanded height E. */
  readonly expandedHeight: number;
  /** Scroll offset s at which the header is built. */
  readonly scrollOffset: number;
  readonly overlapsContent: boolean;
  readonly forceElevated: boolean;
  /** The app bar's elevation when it shows one (by the elevation rule). */
  readonly elevation: number;
}

export interface SliverHeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/** The dashboard header's extents, toolbar opacity and elevation at a scroll offset. */
export function sliverHeaderLayout(input: SliverHeaderInput): SliverHeaderLayout {
  const t = input.statusBarHeight;
  const s = input.scrollOffset;
  const minExtent = sliverToolbarHeight + t;
  const maxExtent = Math.max(minExtent, t + input.expandedHeight);
  const d = Math.max(0, minExtent - t - sliverToolbarHeight);
  const toolbarOpacity = Math.min(1, Math.max(0, (maxExtent - s - t - d) / sliverToolbarHeight));
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - s),
    toolbarOpacity,
    elevation: input.forceElevated || input.overlapsContent ? input.elevation : 0,
  };
}
