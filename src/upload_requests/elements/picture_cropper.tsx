/*
 * Lets one picture be framed and turns the framed part into a new JPEG picture. The cropping
 * control reports moves, zoom and the framed area in picture pixels into component state, and that
 * state is passed back to it as props. Pressing the check button hands the last reported area to
 * the canvas code, and the resulting picture goes to the caller through onClose. The close button
 * calls onClose with no argument, which is how the caller tells leaving from finishing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { SliderItem } from '../models/slider_item';
import { aspectPresets, initialAspectPreset } from './aspect_presets';
import './upload_requests.css';

/** The part `area` (in the picture's pixels) of the picture at `path`, as a new picture file of the page. */
export async function croppedPicture(path: string, area: Area): Promise<SliderItem> {
  const image = new Image();
  image.src = path;
  // Drawing has to wait for the decoding: an image that is not loaded yet would leave the canvas
  // blank. A file that cannot be decoded rejects here, before a canvas is made.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Canvas sides are whole numbers, so 1200.6 becomes 1201. The minimum of 1 matters for a sliver:
  // 0.4 would round to 0, and a canvas without pixels cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the picture');
  // The source rectangle keeps its fractions and is stretched over the whole canvas, so the result
  // keeps the picture's own resolution, not that of the screen.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports through a callback and passes null on failure, hence the promise and the check
  // after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('The cropped picture could not be encoded');
  // The address and the blob travel together, so later steps can read the file without fetching
  // the address.
  return new SliderItem(URL.createObjectURL(blob), blob);
}

/**
 * The cropper over one picture: five aspect presets (starting at the picture's own), zoom, and
 * "Done", which closes with the cropped picture. Closing otherwise changes nothing.
 */
export function PictureCropper({ picture, onClose }: { picture: SliderItem; onClose: (cropped?: SliderItem) => void }) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(initialAspectPreset);
  // Until the picture has loaded, 1 by 1 makes the "original" preset a square; the natural size
  // then replaces it, for example 3000 by 4000 for a ratio of 0.75.
  const [size, setSize] = useState({ width: 1, height: 1 });
  // Stays undefined until the cropper first reports an area; until then the check button is
  // disabled.
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!area) return;
    // Disables the check button while the picture is encoded.
    setBusy(true);
    try {
      // onClose is reached only after a successful crop. If cropping throws, the cropper stays
      // open and the finally block enables the button again.
      onClose(await croppedPicture(picture.path, area));
    } finally {
      setBusy(false);
    }
  };

  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={t.uploadCropper}
          leading={{ kind: 'close', onClick: () => onClose() }}
          actions={
            <IonButton
              onClick={() => void done()}
              disabled={!area || busy}
              aria-label={t.uploadCropDone}
              title={t.uploadCropDone}
              data-testid="crop-done"
            >
              <IonIcon icon={checkmark} slot="icon-only" aria-hidden="true" />
            </IonButton>
          }
        />
      }
      body={
        <>
          <div className="upload-cropper-area" dir="ltr" data-testid="cropper">
            <Cropper
              image={picture.path}
              crop={crop}
              zoom={zoom}
              minZoom={1}
              maxZoom={4}
              aspect={preset.ratio(size.width, size.height)}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => setArea(pixels)}
              onMediaLoaded={(media) => setSize({ width: media.naturalWidth, height: media.naturalHeight })}
            />
          </div>
          <div className="upload-cropper-controls">
            <div className="upload-aspects" role="radiogroup" aria-label={t.uploadCropper}>
              {aspectPresets.map((candidate) => (
                <button
                  key={candidate.id}
                  type="button"
                  role="radio"
                  className="upload-chip"
                  aria-checked={candidate === preset}
                  onClick={() => setPreset(candidate)}
                  data-testid={`aspect-${candidate.id}`}
                >
                  {candidate.labelKey ? t[candidate.labelKey] : candidate.id}
                </button>
              ))}
            </div>
            <input
              type="range"
              className="upload-zoom"
              min={1}
              max={4}
              step={0.1}
              value={zoom}
              aria-label={t.uploadZoom}
              onChange={(event) => setZoom(Number(event.target.value))}
            />
          </div>
        </>
      }
    />
  );
}
