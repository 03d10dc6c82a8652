/*
 * Takes one picture with the browser's camera, or from a file when the camera fails to start.
 * Mounting requests the stream, and the status moves from starting to live or unavailable, which
 * decides whether the capture button or the file button is shown. Both routes end in onClose with
 * the picture.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { chooseImageFiles } from '../services/picture_picker';
import './upload_requests.css';

/** The current frame of a playing video as a JPEG picture. */
async function frameOf(video: HTMLVideoElement): Promise<Blob | undefined> {
  const canvas = document.createElement('canvas');
  // The stream's own frame size is used, not the size of the element on the page.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  // An encoding that yields null becomes undefined, which onClose receives as no picture.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.92));
}

/**
 * The browser's camera: a preview and a capture button. Where the camera cannot be started (no
 * device, permission refused) the member may choose a picture file instead. Closes with the
 * picture, or with nothing when cancelled.
 */
export function WebCamera({ onClose }: { onClose: (photo?: Blob) => void }) {
  const t = useLocalizations().texts;
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<'starting' | 'live' | 'unavailable'>('starting');

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    (async () => {
      // Throwing here leads to the same catch as a refused permission, so both offer the file
      // button.
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera access in this browser');
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (stopped) return;
      video.current!.srcObject = stream;
      await video.current!.play();
      setStatus('live');
    })().catch(() => {
      // A failure that arrives after unmounting changes no state.
      if (!stopped) setStatus('unavailable');
    });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const capture = async () => onClose(await frameOf(video.current!));
  const chooseFile = async () => {
    // Closing the chooser gives an empty list, so file is undefined and this screen stays open.
    const [file] = await chooseImageFiles({ multiple: false, capture: true });
    if (file) onClose(file);
  };

  // The video element is rendered, though hidden, before the status is live, because the effect
  // needs its ref to attach the stream.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={t.uploadCamera} leading={{ kind: 'close', onClick: () => onClose() }} />}
      body={
        <div className="upload-camera">
          <video ref={video} muted playsInline hidden={status !== 'live'} aria-label={t.uploadCamera} />
          {status === 'live' && <IonButton onClick={() => void capture()}>{t.uploadCapture}</IonButton>}
          {status === 'unavailable' && (
            <>
              <p role="alert">{t.uploadCameraUnavailable}</p>
              <IonButton onClick={() => void chooseFile()}>{t.uploadChooseFile}</IonButton>
            </>
          )}
        </div>
      }
    />
  );
}
