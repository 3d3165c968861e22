/*
 * Shows a full page on which a person frames an image and gets the crop back as a file. The opener
 * decodes the image once for its size, pushes the page as a route and waits for the route's
 * result. On the page the cropper reports the framed area in image pixels; confirming passes that
 * area to the JPEG step, completes the route with the new file and removes it. Leaving removes the
 * route without a file, and a failed crop keeps the page open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useObjectUrl } from '../../file/use_object_url';
import { Logger } from '../../logging/logger';
import { tr } from '../../localization/text_lookup';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { whiteColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import { aspectOfPreset, cropAspectPresetLabelKeys, type CropAspectPreset } from './crop_aspect_presets';
import { cropAreaToJpeg } from './crop_area_to_jpeg';
import type { ImageCropSettings } from './crop_image';
import { decodeImage } from './decoded_image';
import styles from './image_crop_page.module.css';

const log = new Logger('image_crop_page');

/** Opens the cropper over everything; its result is the cropped file or null. */
export async function openImageCropPage(context: UiContext, file: File, settings: ImageCropSettings): Promise<File | null> {
  // Refused before the page opens: a file the browser cannot show has nothing to crop.
  const bitmap = await decodeImage(file, file.name);
  // Copied before the close below, because a closed ImageBitmap reports a width and height of 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  // The builder refers to the route being created, which works because it reads the constant only
  // when it runs, after the assignment. The explicit type is needed, since it cannot be inferred
  // from an initializer that mentions itself.
  const route: ZantiRoute = pageRoute(
    () => <ImageCropPage file={file} imageSize={size} settings={settings} route={route} />,
    { name: 'ImageCropPage' },
  );
  const result = await context.navigator.push(route);
  // Whatever is not a File, such as the result of leaving without a crop, becomes null.
  return result instanceof File ? result : null;
}

function PresetRow(props: {
  presets: readonly CropAspectPreset[];
  selected: CropAspectPreset;
  onSelect: (preset: CropAspectPreset) => void;
}): ReactNode {
  // With a single frame, as in the square-only settings, there is nothing to choose and the row is
  // left out.
  if (props.presets.length < 2) return null;
  return (
    <div className={styles.presets} role="radiogroup" aria-label={tr('app.file.image.crop.title')}>
      {props.presets.map((preset) => (
        <button key={preset} type="button" role="radio" aria-checked={preset === props.selected}
          className={preset === props.selected ? `${styles.preset} ${styles.presetSelected}` : styles.preset}
          onClick={() => props.onSelect(preset)}>
          {tr(cropAspectPresetLabelKeys[preset])}
        </button>
      ))}
    </div>
  );
}

function ImageCropPage(props: {
  file: File;
  imageSize: { width: number; height: number };
  settings: ImageCropSettings;
  route: ZantiRoute;
}): ReactNode {
  const { file, settings, route } = props;
  const context = useUiContext();
  const url = useObjectUrl(file);
  // The settings must offer at least one preset, as the first is taken unchecked.
  const [preset, setPreset] = useState<CropAspectPreset>(settings.presets[0]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports an area; until then the confirm button has no
  // handler. The pixels refer to the upright image, the same orientation decodeImage gives the
  // JPEG step.
  const [area, setArea] = useState<Area | null>(null);
  const [cropping, setCropping] = useState(false);
  // A new frame shape starts centred again, while the zoom is kept.
  useEffect(() => setCrop({ x: 0, y: 0 }), [preset]);

  const leave = (): void => {
    context.navigator.removeRoute(route);
  };
  const done = (): void => {
    // The cropping check stops a second press from starting another encoding while one runs.
    if (!area || cropping) return;
    setCropping(true);
    // Both handlers go into one then call, so the second handles only a failed crop, not an error
    // thrown while closing the page.
    cropAreaToJpeg(file, area, settings.maximumOutputSide).then(
      (cropped) => {
        // The route gets its result before it is removed, so that the waiting opener receives the
        // file and not an empty result.
        route.complete(cropped);
        context.navigator.removeRoute(route);
      },
      (error: unknown) => {
        log.warning('cropping failed', error);
        // Brings the confirm button back so the person can try again. After a success the flag
        // stays set, as the page is going away.
        setCropping(false);
        showErrorZantiNotificationOverlay(context, tr('app.file.image.crop.error.failed'), null);
      },
    );
  };

  // The slider and the cropper's own zoom gestures write the same zoom state, so each follows the
  // other. The cropper is drawn only once there is an object URL, and the progress ring takes the
  // confirm button's place while encoding.
  return (
    <div className={styles.page} data-testid="image-crop-page">
      <header className={styles.bar}>
        <ZantiIconButton icon={ZantiIcons.back} label={tr('ui.action.back')} color={whiteColor} glyphSize={20} onPressed={leave} />
        <h1 className={styles.title}>{tr('app.file.image.crop.title')}</h1>
        {cropping
          ? <span className={styles.progress}><ZantiCircularProgressIndicator size={24} color={whiteColor} /></span>
          : <ZantiIconButton icon={ZantiIcons.check} label={tr('app.file.image.crop.action.done')} color={whiteColor}
              onPressed={area ? done : undefined} />}
      </header>
      <div className={styles.area}>
        {url && (
          <Cropper image={url} crop={crop} zoom={zoom} aspect={aspectOfPreset(preset, props.imageSize)}
            onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_percent, pixels) => setArea(pixels)}
            disableAutomaticStylesInjection mediaProps={{ alt: '' }} />
        )}
      </div>
      <div className={styles.controls}>
        <PresetRow presets={settings.presets} selected={preset} onSelect={setPreset} />
        <label className={styles.zoom}>
          <span>{tr('app.file.image.crop.zoom')}</span>
          <input type="range" min={1} max={3} step={0.05} value={zoom}
            onChange={(event) => setZoom(Number(event.currentTarget.value))} />
        </label>
      </div>
    </div>
  );
}
