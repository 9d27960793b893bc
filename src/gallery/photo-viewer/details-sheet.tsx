import { Paper, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { useBackGuard } from '#/navigation/navigator-view';
import { usePlatform } from '#/platform/container';
import { fileSizeText, loadPhotoDetails, type PhotoDetails, pixelSizeText } from './photo-details';

export interface DetailsSheetProps {
  image: string;
  title: string;
  gallery: string;
  onClose: () => void;
}

/**
 * The sheet of a photo's details at the bottom of the viewer: title, gallery, size in pixels,
 * file size and dominant colours. A tap outside it or back closes it. Its code is a chunk of its
 * own, loaded when it is first opened.
 */
export default function DetailsSheet({ image, title, gallery, onClose }: DetailsSheetProps): ReactNode {
  const platform = usePlatform();
  const [details, setDetails] = useState<PhotoDetails | 'loading' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    setDetails('loading');
    loadPhotoDetails(platform.assets, image).then(
      (d) => live && setDetails(d),
      () => live && setDetails('failed'),
    );
    return () => {
      live = false;
    };
  }, [platform.assets, image]);
  useBackGuard(() => {
    onClose();
    return true;
  });

  return (
    <div className="details-scrim">
      <button type="button" className="details-scrim-close" aria-label="Close details" onClick={onClose} />
      <Paper className="details-sheet" role="dialog" aria-label="Details" elevation={8}>
        <div className="details-grip" />
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <dl className="details-list">
          <Row label="Gallery">{gallery}</Row>
          {typeof details === 'object' && (
            <>
              <Row label="Size">{pixelSizeText(details)}</Row>
              <Row label="File size">{fileSizeText(details.bytes)}</Row>
            </>
          )}
        </dl>
        {details === 'loading' && <Typography variant="body2">Loading…</Typography>}
        {details === 'failed' && <Typography variant="body2">The details of this photo could not be loaded.</Typography>}
        {typeof details === 'object' && details.colors.length > 0 && (
          <div className="details-colors">
            <Typography variant="body2" component="p">
              Colours
            </Typography>
            <ul aria-label="Colours">
              {details.colors.map((color) => (
                <li key={color} className="details-swatch" title={color} style={{ backgroundColor: color }}>
                  <span className="viewer-announcer">{color}</span>
                </li>
              ))}
            </ul>
          </div>
        )}
      </Paper>
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="details-row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}
