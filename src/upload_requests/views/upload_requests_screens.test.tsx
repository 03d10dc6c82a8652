/*
 * Drives the approval screen through its test ids and dialogs, and checks the small dialog that
 * offers the kinds of request. A shared helper renders the screen with fakes for the picker, the
 * composer, the encoder, the picture check and the shared inbox, so no real decoding, camera or
 * mail is involved. Pictures are known by their paths, which the tests read back from the
 * thumbnails and from the attachment bytes to prove order. Messages given to the fake composer are
 * collected in a list, where an empty list means that nothing was sent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GetAuthenticatedByIqamaItem, LangCode, type ApiCompanyCode } from 'quorvane_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmailMessage, EmailOutcome } from '../../app/services/launchers/email_message';
import type { SharedFilesTaken } from '../../app/services/web_host/shared_files';
import { renderDrawnScreen } from '../../app/test_support/screen_harness';
import { MapAssetSource } from '../../app/test_support/public_asset_source';
import { scriptedApi } from '../../app/test_support/scripted_api';
import { SliderItem } from '../models/slider_item';
import { UploadRequestType } from '../models/upload_request_type';
import type { PicturePicker } from '../services/picture_picker';
import { CommonApprovalScreen } from './common_approval_screen';
import { UploadRequestChoice } from './upload_request_dialog';

// The queries search the whole document, so a screen left mounted would be found by the next test.
afterEach(cleanup);

/**
 * The ampersand in the name is deliberate input: the body must carry it escaped as &amp;, since
 * the template is HTML.
 */
const member = new GetAuthenticatedByIqamaItem({
  nationalID: '1000010117',
  insuredID: '300000101',
  insuredName: 'Rayan & Sons',
  email: 'rayan@mail.example',
  mobile: '0551234567',
});
/**
 * The templates consist of six placeholders with a bar between them, so a test can read off the
 * value and position of each field. The rtl attribute tells the Arabic one apart.
 */
const templates = new MapAssetSource({
  'assets/html/approval_email_en.html': '<p>%s|%s|%s|%s|%s|%s</p>',
  'assets/html/approval_email_ar.html': '<p dir="rtl">%s|%s|%s|%s|%s|%s</p>',
});

/** A picker that hands out the given pictures, one pick at a time. */
function pickerOf(...picks: SliderItem[][]): PicturePicker {
  // Gallery and camera draw from one queue. With the picks [], [a, b], [c], the first gallery pick
  // is empty, the second gives a and b, and the camera then gives c.
  return {
    pickFromGallery: async () => picks.shift() ?? [],
    // Takes the first picture of the next pick; an exhausted queue gives undefined, like a camera
    // closed without a photo.
    takePhoto: async () => picks.shift()?.[0],
  };
}

/** Paths that the fake decoder refuses, as a text file chosen in the gallery would be. */
const notPictures = new Set(['blob:notes.txt']);

/**
 * Renders the screen with fakes in place of the platform services and returns the harness together
 * with the messages composed so far. The list is filled in place, so a test can destructure it
 * before the first submit and still see later messages.
 */
async function collectionScreen(options: {
  picker: PicturePicker;
  companyCode?: ApiCompanyCode;
  langCode?: LangCode;
  assets?: MapAssetSource;
  outcome?: EmailOutcome;
  shared?: SharedFilesTaken;
}) {
  const composed: EmailMessage[] = [];
  const harness = await renderDrawnScreen(
    () => (
      <CommonApprovalScreen
        type={UploadRequestType.reimbursementClaim}
        onClose={() => undefined}
        picker={options.picker}
        composer={{
          open: async (message) => {
            // Recorded before the outcome is returned, so a message counts as composed even when
            // the outcome is cancelled.
            composed.push(message);
            return options.outcome ?? 'composed';
          },
        }}
        assets={options.assets ?? templates}
        encodePicture={async (picture) => new TextEncoder().encode(picture.path)}
        isPicture={async (picture) => !notPictures.has(picture.path) && picture.file?.type !== 'application/pdf'}
        sharedFiles={{ take: async () => options.shared }}
      />
    ),
    {
      api: scriptedApi().api,
      blocs: [],
      member: new GetAuthenticatedByIqamaItem({ ...member, reimbEmail: 'claims@nu.insurer.example' }),
      companyCode: options.companyCode,
      langCode: options.langCode,
    },
  );
  return { ...harness, composed };
}

const thumbnails = () => screen.queryAllByTestId('thumbnail');
/**
 * Gives the index of the selected thumbnail, or -1 when none is pressed.
 */
const pressedThumbnail = () => thumbnails().findIndex((thumbnail) => thumbnail.getAttribute('aria-pressed') === 'true');
/**
 * The asynchronous act lets promises started by the click, such as a pick and its picture check,
 * move on before the assertions run. The void keeps the boolean result of fireEvent out of the
 * callback.
 */
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

describe('CommonApprovalScreen', () => {
  it('starts empty: no Submit, crop and delete disabled; the gallery and the camera add pictures in order', async () => {
    const pictures = ['blob:a', 'blob:b', 'blob:c'].map((path) => new SliderItem(path));
    // Three picks are queued: an empty one, one with two pictures for the gallery, and one with a
    // single picture for the camera.
    await collectionScreen({ picker: pickerOf([], [pictures[0], pictures[1]], [pictures[2]]) });
    expect(screen.getByTestId('upload-empty')).toBeTruthy();
    expect(screen.queryByTestId('upload-submit')).toBeNull();
    // The attribute is tested for presence, because a disabled attribute counts whatever its value
    // is.
    expect(screen.getByTestId('upload-crop').getAttribute('disabled')).not.toBeNull();
    expect(screen.getByTestId('upload-delete').getAttribute('disabled')).not.toBeNull();

    await click('upload-gallery'); // an empty pick changes nothing
    expect(thumbnails()).toHaveLength(0);
    await click('upload-gallery');
    await click('upload-camera');
    expect(thumbnails().map((thumbnail) => thumbnail.querySelector('img')!.getAttribute('src'))).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(screen.getByTestId('upload-submit')).toBeTruthy();
    expect(screen.getByTestId('upload-crop').getAttribute('disabled')).toBeNull();
  });

  it.each([
    [LangCode.en, 'Not a picture', 'The chosen file is not a picture and was not added.'],
    [LangCode.ar, 'الملف ليس صورة', 'الملف المختار ليس صورة ولم تتم إضافته.'],
  ])('refuses a file that is no picture when it is picked, keeping the pictures picked with it (%s)', async (langCode, title, text) => {
    // The refused file sits between two good ones, which shows that the filter keeps the order of
    // the others and pairs each result with its own file.
    await collectionScreen({
      picker: pickerOf(
        ['blob:a', 'blob:notes.txt', 'blob:b'].map((path) => new SliderItem(path)),
        [new SliderItem('blob:notes.txt')],
      ),
      langCode,
    });
    await click('upload-gallery');
    const refusal = await screen.findByRole('alertdialog', { name: title });
    expect(refusal.textContent).toContain(text);
    expect(thumbnails().map((thumbnail) => thumbnail.querySelector('img')!.getAttribute('src'))).toEqual(['blob:a', 'blob:b']);
    // The first alert must be gone before the camera is used, or the next search would find the
    // old one and prove nothing.
    fireEvent.click(screen.getByRole('button', { name: langCode === LangCode.en ? 'Dismiss' : 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    await click('upload-camera');
    await screen.findByRole('alertdialog', { name: title });
    // The camera's refused photo adds nothing, so the two pictures from the gallery are still the
    // only ones.
    expect(thumbnails()).toHaveLength(2);
  });

  describe('with files shared to the app', () => {
    // The name doubles as the content, since the checks look at the name and type alone.
    const file = (name: string, type: string) => new File([name], name, { type });
    // The page's addresses of the files, named after them (the test environment makes none).
    const made = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
    beforeEach(() => {
      // Configurable, so that the cleanup can redefine or delete the property; a fixed one would
      // leak into later tests.
      Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: (blob: File) => `blob:${blob.name}` });
    });
    afterEach(() => {
      // Puts the original descriptor back where there was one; otherwise the property is deleted,
      // so that the environment is again without it.
      if (made) Object.defineProperty(URL, 'createObjectURL', made);
      else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    });

    it('adds the shared pictures in order as if picked, refusing a document with the existing message', async () => {
      const files = [file('first.jpg', 'image/jpeg'), file('letter.pdf', 'application/pdf'), file('second.png', 'image/png')];
      // The picker holds one more picture, to show that a later pick is appended to the shared
      // ones: two accepted files and one pick make three.
      await collectionScreen({ picker: pickerOf([new SliderItem('blob:third')]), shared: { files } });
      await screen.findByRole('alertdialog', { name: 'Not a picture' });
      expect(thumbnails().map((thumbnail) => thumbnail.querySelector('img')!.getAttribute('src'))).toEqual(['blob:first.jpg', 'blob:second.png']);
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      await click('upload-gallery');
      expect(thumbnails()).toHaveLength(3);
    });

    it.each([
      [LangCode.en, 'Shared files not received', 'The shared files did not reach the app.'],
      [LangCode.ar, 'لم يتم استلام الملفات المشاركة', 'لم تصل الملفات المشاركة إلى التطبيق.'],
    ])('says so when the shared files were not kept, and starts empty (%s)', async (langCode, title, text) => {
      // The picker has no picks, so the empty screen can be told from one filled by accident.
      await collectionScreen({ picker: pickerOf(), shared: { lost: true }, langCode });
      expect((await screen.findByRole('alertdialog', { name: title })).textContent).toContain(text);
      expect(screen.getByTestId('upload-empty')).toBeTruthy();
    });
  });

  it('deletes the selected picture and selects the first; deleting the only one returns to the empty screen', async () => {
    await collectionScreen({ picker: pickerOf(['blob:a', 'blob:b', 'blob:c'].map((path) => new SliderItem(path))) });
    await click('upload-gallery');
    // Selecting the last of three makes the old index, 2, invalid after the deletion, which is the
    // case that the reset to the first picture guards.
    fireEvent.click(thumbnails()[2]);
    expect(pressedThumbnail()).toBe(2);
    await click('upload-delete');
    expect(thumbnails()).toHaveLength(2);
    expect(pressedThumbnail()).toBe(0);
    // Two pictures are left here, so two more deletions empty the list, each acting on index 0.
    await click('upload-delete');
    await click('upload-delete');
    expect(screen.getByTestId('upload-empty')).toBeTruthy();
  });

  it('replaces only the selected picture with its cropped file', async () => {
    const { navigator } = await collectionScreen({ picker: pickerOf(['blob:a', 'blob:b'].map((path) => new SliderItem(path))) });
    await click('upload-gallery');
    fireEvent.click(thumbnails()[1]);
    await click('upload-crop');
    // The cropper is the page opened last. Closing it with a picture stands for a finished crop,
    // without running the real cropper.
    const cropper = navigator.opened.value.at(-1)!;
    expect(cropper.kind).toBe('dialogPage');
    await act(async () => cropper.close(new SliderItem('blob:b-cropped')));
    expect(thumbnails().map((thumbnail) => thumbnail.querySelector('img')!.getAttribute('src'))).toEqual(['blob:a', 'blob:b-cropped']);
  });

  it('asks for confirmation, then hands the filled template with the pictures in order to the mail composer', async () => {
    const { composed } = await collectionScreen({ picker: pickerOf(['blob:a', 'blob:b'].map((path) => new SliderItem(path))) });
    await click('upload-gallery');
    await click('upload-submit');
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm submission' });
    expect(dialog.textContent).toContain('Do you really want to proceed with the submission?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling answers the confirmation with false, so submit ends before the template is read.
    expect(composed).toHaveLength(0);

    await click('upload-submit');
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(composed).toHaveLength(1));
    const [message] = composed;
    expect(message.to).toEqual(['claims@nu.insurer.example']);
    expect(message.subject).toBe('Reimbursement Claim');
    expect(message.isHtml).toBe(true);
    // The six fields come in the order national ID, insured ID, name, time, e-mail, mobile. The
    // time is matched by its shape, down to milliseconds and with no zone suffix, because it is
    // taken at the moment of sending.
    expect(message.body).toMatch(
      /^<p>1000010117\|300000101\|Rayan &amp; Sons\|\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\|rayan@mail\.example\|0551234567<\/p>$/,
    );
    expect(message.attachments!.map((attachment) => new TextDecoder().decode(attachment.data))).toEqual(['blob:a', 'blob:b']);
    // The pictures stay for another try.
    expect(thumbnails()).toHaveLength(2);
  });

  it.each([
    ['downloaded', LangCode.en, 'E-mail saved as a draft', 'Open it with your mail app, check it and send it.'],
    ['downloaded', LangCode.ar, 'تم حفظ البريد كمسودة', 'افتحه بتطبيق البريد وراجعه ثم أرسله.'],
  ] as const)('a %s draft comes with what to do with it (%s)', async (outcome, langCode, title, text) => {
    // The fake composer reports the outcome under test; the screen's reaction to it is what is
    // checked.
    await collectionScreen({ picker: pickerOf([new SliderItem('blob:a')]), langCode, outcome });
    await click('upload-gallery');
    await click('upload-submit');
    fireEvent.click(await screen.findByRole('button', { name: langCode === LangCode.ar ? 'إرسال' : 'Submit' }));
    const told = await screen.findByRole('alertdialog', { name: title });
    expect(told.textContent).toContain(text);
  });

  it.each(['composed', 'shared', 'cancelled'] as const)('a message %s needs no further word', async (outcome) => {
    const { composed } = await collectionScreen({ picker: pickerOf([new SliderItem('blob:a')]), outcome });
    await click('upload-gallery');
    await click('upload-submit');
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(composed).toHaveLength(1));
    // The confirmation has closed and no second alert has taken its place: of the outcomes, just
    // the downloaded draft calls for an explanation.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('uses the Arabic template and subject in Arabic', async () => {
    const { composed } = await collectionScreen({ picker: pickerOf([new SliderItem('blob:a')]), langCode: LangCode.ar });
    await click('upload-gallery');
    await click('upload-submit');
    fireEvent.click(await screen.findByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(composed).toHaveLength(1));
    expect(composed[0].subject).toBe('مطالبات استعاضة البدل');
    // The opening tag exists in the Arabic template alone, so it proves which file was read.
    expect(composed[0].body.startsWith('<p dir="rtl">')).toBe(true);
  });

  it('sends nothing when the template cannot be read, and says why', async () => {
    // An empty asset source makes the reading fail, which happens before any picture is encoded.
    const { composed } = await collectionScreen({ picker: pickerOf([new SliderItem('blob:a')]), assets: new MapAssetSource({}) });
    await click('upload-gallery');
    await click('upload-submit');
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    const failure = await screen.findByRole('alertdialog', { name: 'Undefined error' });
    // The alert carries the text of the error, and that names the missing path.
    expect(failure.textContent).toContain('assets/html/approval_email_en.html');
    expect(composed).toHaveLength(0);
  });

  it.each([
    ['ol', 1, 1],
    ['nu', 0, 0],
  ] as const)(
    'for company code %s shows the notice by itself %i time(s) and the information icon %i time(s)',
    async (companyCode, notices, icons) => {
      const { navigator } = await collectionScreen({ picker: pickerOf(), companyCode });
      // The notice opens after the current frame, not during rendering. The short wait gives it
      // time to appear, and makes its absence for the other company code meaningful.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(navigator.opened.value.filter((entry) => entry.kind === 'sheet')).toHaveLength(notices);
      expect(screen.queryAllByTestId('upload-info')).toHaveLength(icons);
      // Checked just where the sheet is open, since the documents are listed inside it.
      if (notices) expect(screen.getAllByTestId('required-document')).toHaveLength(8);
    },
  );
});

describe('UploadRequestChoice', () => {
  it('offers exactly the two e-mailed kinds, in order; Cancel chooses nothing', () => {
    const onChoose = vi.fn();
    render(<UploadRequestChoice onChoose={onChoose} />);
    expect(screen.getAllByTestId('upload-choice-row').map((row) => row.textContent)).toEqual(['Chronic Medication', 'Reimbursement Claim']);
    fireEvent.click(screen.getByText('Reimbursement Claim'));
    expect(onChoose).toHaveBeenLastCalledWith(UploadRequestType.reimbursementClaim);
    fireEvent.click(screen.getByText('Cancel'));
    // Expects a call without arguments: the missing value is what tells Cancel from a choice.
    expect(onChoose).toHaveBeenLastCalledWith();
  });
});
