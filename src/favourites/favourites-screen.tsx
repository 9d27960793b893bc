import FavoriteIcon from '@mui/icons-material/Favorite';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { ButtonBase, Tab, Tabs } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { thumbnailPath } from '#/content-source/renditions';
import { type Photo, photosListContentSource } from '#/content-source/types';
import { useFavouritesState, useFavouritesStore } from '#/favourite-store/favourites';
import { photoCatalogue, type RecentlySet } from '#/favourite-store/favourites-store';
import { relativeDate, setTargetText } from '#/favourite-store/recently-set-text';
import GalleryActivityWidget from '#/gallery/gallery-screen';
import { usePhotoOpener } from '#/gallery/open-photo';
import { usePlatform } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import { ProgressCircle } from '#/screen/controls/progress-circle';
import type { FavouritesModel, GalleryModel } from '#/screen/records';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { BaseActivityWidget } from '#/shell/base-screen';

type Section = 'favourites' | 'recentlySet';

/**
 * The favourites screen: the favourite photos of every gallery, newest first, in a gallery's grid
 * (same tiles, viewer, crop, set and share; the viewer swipes through the favourites), and the
 * wallpapers set lately under "Recently set".
 */
export default function FavouritesActivityWidget({ model }: { model: FavouritesModel }): ReactNode {
  const [section, setSection] = useState<Section>('favourites');
  const content = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={section}
        onChange={(_, value: Section) => setSection(value)}
        variant="fullWidth"
        textColor="inherit"
        indicatorColor="secondary"
        style={{ flex: 'none' }}
      >
        <Tab label="Favourites" value="favourites" id="favourites-tab" aria-controls="favourites-panel" />
        <Tab label="Recently set" value="recentlySet" id="recently-set-tab" aria-controls="recently-set-panel" />
      </Tabs>
      <div
        role="tabpanel"
        id={section === 'favourites' ? 'favourites-panel' : 'recently-set-panel'}
        aria-labelledby={section === 'favourites' ? 'favourites-tab' : 'recently-set-tab'}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
      >
        {section === 'favourites' ? <FavouritesGrid model={model} /> : <RecentlySetList model={model} />}
      </div>
    </div>
  );
  return <BaseActivityWidget model={model} content={content} />;
}

/** The record the grid and the viewer are drawn with: a gallery of these photos, in the screen's looks. */
function galleryOf(model: FavouritesModel, photos: readonly Photo[]): GalleryModel {
  return Object.freeze({
    ...model,
    kind: 'GalleryModel',
    contentSource: photosListContentSource(photos),
    gridTileStyle: 'imageOnly',
    rewardedConfig: Object.freeze({ enabled: false }),
  });
}

function usePhotos(images: readonly string[]): readonly Photo[] {
  const appModel = useAppModel();
  return useMemo(() => {
    const catalogue = photoCatalogue(appModel.activityList);
    return images.flatMap((image) => catalogue.get(image) ?? []);
  }, [appModel, images]);
}

function FavouritesGrid({ model }: { model: FavouritesModel }): ReactNode {
  const state = useFavouritesState(useFavouritesStore());
  const newestFirst = useMemo(() => [...state.favourites].reverse(), [state.favourites]);
  const photos = usePhotos(newestFirst);
  const gallery = useMemo(() => galleryOf(model, photos), [model, photos]);
  if (!state.loaded) return <Loading />;
  if (photos.length === 0) {
    return <EmptyLine model={model} icon={<FavoriteIcon style={{ fontSize: 40 }} />} text="Tap the heart on a photo you like to keep it here." />;
  }
  // A change of the list builds the grid anew, from its own list.
  return <GalleryActivityWidget key={newestFirst.join('\n')} model={gallery} destination={model} frame={(grid) => grid} />;
}

function RecentlySetList({ model }: { model: FavouritesModel }): ReactNode {
  const { clock, assets } = usePlatform();
  const state = useFavouritesState(useFavouritesStore());
  const appModel = useAppModel();
  const entries = useMemo(() => {
    const catalogue = photoCatalogue(appModel.activityList);
    return state.recentlySet.flatMap((entry) => {
      const photo = catalogue.get(entry.image);
      return photo ? [{ entry, photo }] : [];
    });
  }, [appModel, state.recentlySet]);
  const photos = useMemo(() => entries.map((e) => e.photo), [entries]);
  const gallery = useMemo(() => galleryOf(model, photos), [model, photos]);
  const open = usePhotoOpener(gallery, undefined, model);
  const scheme = (model.theme ?? appModel.globalTheme).colorScheme;
  if (!state.loaded) return <Loading />;
  if (entries.length === 0) {
    return <EmptyLine model={model} icon={<WallpaperIcon style={{ fontSize: 40 }} />} text="The wallpapers you set will be listed here." />;
  }
  const now = clock.now();
  return (
    <ul aria-label="Recently set" style={{ position: 'absolute', inset: 0, overflowY: 'auto', margin: 0, padding: '4px 0', listStyle: 'none' }}>
      {entries.map(({ entry, photo }, i) => (
        <li key={entry.image}>
          <ButtonBase
            onClick={() => open(photos, i)}
            aria-label={`${photo.title}, ${recentText(entry, now)}`}
            style={{ width: '100%', justifyContent: 'flex-start', gap: 16, padding: '8px 16px', textAlign: 'start' }}
          >
            <img
              src={assets.url(thumbnailPath(photo.image))}
              alt=""
              draggable={false}
              style={{ flex: 'none', width: 56, height: 56, objectFit: 'cover', borderRadius: 4, background: cssColor(withOpacity(scheme.onBackground, 0.08)) }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: cssColor(scheme.onBackground) }}>
              <span style={{ fontSize: 16, lineHeight: '24px' }}>{photo.title}</span>
              <span style={{ fontSize: 14, lineHeight: '20px', opacity: 0.72 }}>{recentText(entry, now)}</span>
            </span>
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}

function recentText(entry: RecentlySet, now: number): string {
  return `${setTargetText(entry.target)} · ${relativeDate(entry.at, now)}`;
}

function EmptyLine({ model, icon, text }: { model: FavouritesModel; icon: ReactNode; text: string }): ReactNode {
  const appModel = useAppModel();
  const scheme = (model.theme ?? appModel.globalTheme).colorScheme;
  return (
    <Centered>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32, textAlign: 'center', maxWidth: 320 }}>
        <span aria-hidden="true" style={{ color: cssColor(scheme.secondary), display: 'flex' }}>
          {icon}
        </span>
        <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: cssColor(scheme.onBackground) }}>{text}</p>
      </div>
    </Centered>
  );
}

function Loading(): ReactNode {
  return (
    <Centered>
      <ProgressCircle label="Loading" />
    </Centered>
  );
}
