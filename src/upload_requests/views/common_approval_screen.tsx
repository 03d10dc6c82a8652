/*
 * Shows the approval screen on which pictures are gathered, checked, cropped or deleted, and
 * finally sent as attachments of an e-mail. Gallery picks, camera photos and files shared to the
 * app meet in one append step, which drops what is no picture and adds the rest to a single
 * ordered list. That list and the index of the selected picture drive the body and the toolbar.
 * Submitting asks first, then reads the template, encodes the pictures, builds the message and
 * opens the composer, in that order. Failures along the submit path end in one common alert, and
 * the pictures stay held afterwards.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera, cloudUploadOutline, crop, images, imagesOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { afterCurrentFrame } from '../../app/utils/frames';
import { platformEmailComposer, type EmailComposer } from '../../app/services/launchers/email_composer';
import { FetchAssetSource, type AssetSource } from '../../app/utils/asset_reader';
import { sharedFilesInbox, type SharedFilesInbox } from '../../app/services/web_host/shared_files';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useLoginSession, useSettings } from '../../app/views/app_scope';
import { ListSliderItemConverter } from '../elements/list_slider_item_converter';
import { OlvantaNotice } from '../elements/olvanta_notice';
import { PictureCropper } from '../elements/picture_cropper';
import { WebCamera } from '../elements/web_camera';
import { ZoomablePicture } from '../elements/zoomable_picture';
import type { SliderItem } from '../models/slider_item';
import { toLocalized, type UploadRequestType } from '../models/upload_request_type';
import { approvalEmailMessage, approvalTemplatePath } from '../services/approval_email';
import { decodesAsPicture } from '../services/picture_check';
import { pagePicture, platformPicturePicker, type PicturePicker } from '../services/picture_picker';
import { pictureAttachments } from '../services/picture_scaling';
import '../elements/upload_requests.css';

export interface CommonApprovalScreenProps {
  /**
   * Gives both the title in the app bar and the subject of the e-mail, through the same
   * localization.
   */
  type: UploadRequestType;
  onClose: () => void;
  /** Platform services; the platform's own unless given. */
  picker?: PicturePicker;
  /**
   * Looked up at submit time, so the platform's composer is not created for a screen that is
   * closed without sending.
   */
  composer?: EmailComposer;
  assets?: AssetSource;
  /**
   * When omitted, undefined is passed on and the default of pictureAttachments, scaledJpeg, takes
   * effect.
   */
  encodePicture?: (picture: SliderItem) => Promise<Uint8Array>;
  /** Whether a picked file is a picture; decoded unless given. */
  isPicture?: (picture: SliderItem) => Promise<boolean>;
  /** Files shared to the app that wait for this screen; the host's inbox unless given. */
  sharedFiles?: Pick<SharedFilesInbox, 'take'>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text instead of
 * showing an undefined message.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Collects pictures for one kind of request and hands them, in an e-mail, to the mail application. */
export function CommonApprovalScreen({
  type,
  onClose,
  picker,
  composer,
  assets,
  encodePicture,
  isPicture = decodesAsPicture,
  sharedFiles = sharedFilesInbox(),
}: CommonApprovalScreenProps) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const navigator = useAppNavigator();
  const settings = useSettings();
  const session = useLoginSession();
  // True from the reading of the template until the message is built; meanwhile the spinner shows
  // and Submit is disabled.
  const [preparing, setPreparing] = useState(false);
  // The order here is the order of the attachments: the picture at index 0 is sent as
  // picture-01.jpg.
  const [pictures, setPictures] = useState<readonly SliderItem[]>([]);
  // An index into pictures. While the list is not empty it must stay below its length, because the
  // body reads pictures[selected].path without a check.
  const [selected, setSelected] = useState(0);
  const isOl = settings.apiCompanyCode === 'ol';
  const hasPictures = pictures.length > 0;

  // The initializer function runs on the first render, so the same picker serves the screen for
  // its whole life; a picker prop changed later has no effect.
  const [pick] = useState(() => picker ?? platformPicturePicker(() => navigator.pushDialogPage<Blob>((close) => <WebCamera onClose={close} />)));

  const showOlvantaNotice = () => void navigator.showSheet((close) => <OlvantaNotice onClose={() => close()} />);
  useEffect(() => {
    // Waits for the current frame, so the sheet is not opened in the middle of the screen's first
    // drawing.
    if (isOl) afterCurrentFrame(showOlvantaNotice);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the notice is shown once, when the screen opens.
  }, []);

  // Returns the alert's promise, so it serves both as a rejection handler for the pickers and as
  // an awaited step in submit.
  const failed = (error: unknown) => navigator.showAlert({ title: t.undefinedError, message: errorText(error), buttons: [{ text: t.dismiss }] });

  // Only pictures are held: anything else is refused at once, with the reason.
  const append = async (added: readonly SliderItem[]) => {
    // The checks run side by side, yet Promise.all keeps their order, so readable[index] belongs
    // to added[index] whichever check ends first.
    const readable = await Promise.all(added.map(isPicture));
    const accepted = added.filter((_, index) => readable[index]);
    // The updater form adds to the list as it is now, not as it was before the checks were
    // awaited; pictures added in the meantime are kept.
    if (accepted.length > 0) setPictures((held) => [...held, ...accepted]);
    // One alert covers a whole pick: with three files of which two are refused, one picture is
    // added and one message appears. An empty pick compares 0 with 0 and stays silent.
    if (accepted.length < added.length) {
      await navigator.showAlert({ title: t.uploadNotAPicture, message: t.uploadNotAPictureText, buttons: [{ text: t.dismiss }] });
    }
  };
  // Files shared to the app are added as if picked here, under the same check.
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the asynchronous work sits in an
    // inner function whose promise is discarded.
    void (async () => {
      // A failing take is turned into the same lost answer that the inbox itself can give, so both
      // lead to one message. Without an inbox the result is undefined.
      const shared = await sharedFiles?.take().catch(() => ({ lost: true }) as const);
      if (shared === undefined) return;
      if ('files' in shared) await append(shared.files.map(pagePicture));
      else await navigator.showAlert({ title: t.uploadSharedNotReceived, message: t.uploadSharedNotReceivedText, buttons: [{ text: t.dismiss }] });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a share is taken once, when the screen opens.
  }, []);
  const fromGallery = () => pick.pickFromGallery().then(append, failed);
  // A camera closed without a photo gives an empty list, which append accepts without a change or
  // a message.
  const fromCamera = () => pick.takePhoto().then((photo) => append(photo ? [photo] : []), failed);

  const cropSelected = async () => {
    const picture = pictures[selected];
    const cropped = await navigator.pushDialogPage<SliderItem>((close) => <PictureCropper picture={picture} onClose={close} />);
    // A cropper closed without a result leaves the list alone. Otherwise the new picture takes the
    // same index, so the order of the attachments is unchanged.
    if (cropped) setPictures((held) => held.map((item, index) => (index === selected ? cropped : item)));
  };
  const deleteSelected = () => {
    setPictures((held) => held.filter((_, index) => index !== selected));
    // Has to go with the removal: after deleting index 2 of three pictures, the old index would
    // point past the two that remain.
    setSelected(0);
  };

  const submit = async () => {
    const confirmed = await navigator.showAlert({
      title: t.uploadConfirmSubmission,
      message: t.uploadConfirmSubmissionText,
      buttons: [
        { text: t.uploadCancel, value: false },
        { text: t.uploadSubmit, value: true },
      ],
    });
    if (!confirmed) return;
    let template: string;
    try {
      // Read before preparing is set, so a missing template needs no state put back and no picture
      // is encoded in vain.
      template = await (assets ?? new FetchAssetSource()).readText(approvalTemplatePath(l10n.languageCode));
    } catch (error) {
      await failed(error);
      return;
    }
    setPreparing(true);
    try {
      const attachments = await pictureAttachments(pictures, encodePicture);
      // Without an active user the message is filled from an empty item instead of failing on
      // undefined.
      const member = session.activeUser ?? new GetAuthenticatedByIqamaItem();
      const message = approvalEmailMessage({ template, member, subject: toLocalized(type, l10n), sentAt: new Date(), attachments });
      // Cleared before the composer opens, so the spinner does not stay up while the member is
      // busy with the mail.
      setPreparing(false);
      const outcome = await (composer ?? platformEmailComposer()).open(message);
      // A downloaded draft is easily missed: the member is told what to do with it.
      if (outcome === 'downloaded') {
        await navigator.showAlert({ title: t.uploadDraftSaved, message: t.uploadDraftSavedText, buttons: [{ text: t.uploadDraftUnderstood }] });
      }
    } catch (error) {
      // Needed when encoding or building the message throws before the reset above; otherwise the
      // spinner would stay and Submit would remain disabled.
      setPreparing(false);
      await failed(error);
    }
  };

  const actions = (
    <>
      {isOl && (
        <IonButton onClick={showOlvantaNotice} aria-label={t.uploadRequiredDocuments} title={t.uploadRequiredDocuments} data-testid="upload-info">
          <IonIcon icon={informationCircleOutline} slot="icon-only" aria-hidden="true" />
        </IonButton>
      )}
      <IonButton onClick={() => void cropSelected()} disabled={!hasPictures} aria-label={t.uploadCrop} title={t.uploadCrop} data-testid="upload-crop">
        <IonIcon icon={crop} slot="icon-only" aria-hidden="true" />
      </IonButton>
      <IonButton onClick={deleteSelected} disabled={!hasPictures} aria-label={t.uploadDelete} title={t.uploadDelete} data-testid="upload-delete">
        <IonIcon icon={trashOutline} slot="icon-only" aria-hidden="true" />
      </IonButton>
    </>
  );

  // The viewer is keyed by the picture's path, so selecting or cropping to another path mounts a
  // fresh one and no zoom state carries over. Its label counts from 1: index 0 of three pictures
  // is announced as 1 of 3.
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={<span className="upload-title">{`${toLocalized(type, l10n)} `}</span>}
          leading={{ kind: 'close', onClick: onClose }}
          actions={actions}
        />
      }
      body={
        <div className="upload-body">
          {hasPictures ? (
            <>
              <ZoomablePicture
                key={pictures[selected].path}
                path={pictures[selected].path}
                label={l10n.format('uploadPictureOf', selected + 1, pictures.length)}
              />
              <ListSliderItemConverter pictures={pictures} selected={selected} onSelect={setSelected} />
            </>
          ) : (
            <div className="upload-empty" data-testid="upload-empty">
              <IonIcon icon={imagesOutline} aria-hidden="true" />
              <span>{t.uploadInsertPhotos}</span>
            </div>
          )}
          {preparing && (
            <div className="upload-preparing" role="status">
              <IonSpinner name="circular" />
              <span>{t.uploadPreparing}</span>
            </div>
          )}
        </div>
      }
      persistentFooterButtons={
        <>
          <IonButton
            fill="clear"
            className="upload-footer-button"
            onClick={() => void fromGallery()}
            aria-label={t.uploadGallery}
            title={t.uploadGallery}
            data-testid="upload-gallery"
          >
            <IonIcon icon={images} slot="icon-only" aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            className="upload-footer-button"
            onClick={() => void fromCamera()}
            aria-label={t.uploadCamera}
            title={t.uploadCamera}
            data-testid="upload-camera"
          >
            <IonIcon icon={camera} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </>
      }
      floatingActionButton={
        hasPictures && (
          <IonButton className="upload-submit" onClick={() => void submit()} disabled={preparing} data-testid="upload-submit">
            <IonIcon icon={cloudUploadOutline} slot="start" aria-hidden="true" />
            {t.uploadSubmit}
          </IonButton>
        )
      }
    />
  );
}
