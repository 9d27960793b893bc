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
import { fillLayer } from '#/screen/theme/fill-layer';
import { BaseActivityWidget } from '#/shell/base-screen';
import './favourites-screen.css';

type Section = 'favourites' | 'recentlySet';

/**
 * The favourites screen: the favourite photos of every gallery, newest first, in a gallery's grid
 * (same tiles, viewer, crop, set and share; the viewer swipes through the favourites), and the
 * wallpapers set lately under "Recently set".
 */
export default function FavouritesActivityWidget({ model }: { model: FavouritesModel }): ReactNode {
  const [section, setSection] = useState<Section>('favourites');
  const content = (
    <div className={`${fillLayer} favourites-screen`}>
      <Tabs
        value={section}
        onChange={(_, value: Section) => setSection(value)}
        variant="fullWidth"
        textColor="inherit"
        indicatorColor="secondary"
        className="favourites-tabs"
      >
        <Tab label="Favourites" value="favourites" id="favourites-tab" aria-controls="favourites-panel" />
        <Tab label="Recently set" value="recentlySet" id="recently-set-tab" aria-controls="recently-set-panel" />
      </Tabs>
      <div
        role="tabpanel"
        id={section === 'favourites' ? 'favourites-panel' : 'recently-set-panel'}
        aria-labelledby={section === 'favourites' ? 'favourites-tab' : 'recently-set-tab'}
        className="favourites-panel"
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
    return <EmptyLine model={model} icon={<FavoriteIcon className="favourites-empty-glyph" />} text="Tap the heart on a photo you like to keep it here." />;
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
    return <EmptyLine model={model} icon={<WallpaperIcon className="favourites-empty-glyph" />} text="The wallpapers you set will be listed here." />;
  }
  const now = clock.now();
  return (
    <ul aria-label="Recently set" className={`${fillLayer} recently-set-list`}>
      {entries.map(({ entry, photo }, i) => (
        <li key={entry.image}>
          <ButtonBase onClick={() => open(photos, i)} aria-label={`${photo.title}, ${recentText(entry, now)}`} className="recently-set-row">
            <img
              src={assets.url(thumbnailPath(photo.image))}
              alt=""
              draggable={false}
              className="recently-set-thumb"
              style={{ background: cssColor(withOpacity(scheme.onBackground, 0.08)) }}
            />
            <span className="recently-set-text" style={{ color: cssColor(scheme.onBackground) }}>
              <span className="recently-set-title">{photo.title}</span>
              <span className="recently-set-when">{recentText(entry, now)}</span>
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
      <div className="favourites-empty">
        <span aria-hidden="true" className="favourites-empty-icon" style={{ color: cssColor(scheme.secondary) }}>
          {icon}
        </span>
        <p className="favourites-empty-text" style={{ color: cssColor(scheme.onBackground) }}>
          {text}
        </p>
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
