/*
 * Rings calls in the browser and listens to what comes out, to check that a saved caller's photo,
 * label and sound reach the call screen. The helpers read levels and pitches from an audio probe,
 * where the last entry stands for the sound started last. The page's clock is moved on by hand,
 * while listening takes real time. The later tests follow files chosen in the editor: how they are
 * previewed, decoded, refused and removed.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { audioLevels, audioPitches, installAudioProbe, ringingLevel } from '../../testSupport/audioProbe.ts';
import { lastSoundStarted, recordStartedSounds } from '../support/sound/playedSounds.ts';
import {
  addCaller,
  chooseFile,
  editorScreen,
  field,
  hugePicture,
  openSettings,
  portraitFile,
  settingsScreen,
  silentWav,
  toneFile,
  vastPicture,
  type ChosenFile,
} from '../support/savedCallers.ts';

/** The pitch of the sound file Mum rings with: no packaged ringtone holds it for long. */
const mumsPitchHz = 1500;

// The probe and the recorder have to be in place before openApp brings up the page whose sounds
// they watch.
test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
  await recordStartedSounds(page);
  await openApp(page);
});

async function backHome(page: Page): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  // Settings covers the Home screen until it is gone, so the tests that go on to schedule a call
  // wait for that here.
  await expect(settingsScreen(page)).toHaveCount(0);
}

/** Waits until the last sound started rings, then hears it for a while: its pitch, each time. */
async function pitchesHeard(page: Page): Promise<number[]> {
  // With no sound started yet, at(-1) is undefined and counts as 0, so the poll goes on instead of
  // failing.
  await expect.poll(async () => (await audioLevels(page)).at(-1) ?? 0).toBeGreaterThan(ringingLevel);
  const pitches: number[] = [];
  // Five readings with 150 ms between them span at least 600 ms, so a pitch that a tune passes
  // through for a moment isn't taken for a steady one. sleep runs in Node and waits in real time;
  // the page's clock has no part in it.
  for (let listen = 0; listen < 5; listen += 1) {
    pitches.push((await audioPitches(page)).at(-1) ?? 0);
    await sleep(150);
  }
  return pitches;
}

async function expectSilence(page: Page): Promise<void> {
  // Takes the loudest of the sounds, so one that still rings keeps the poll waiting. The leading 0
  // covers an empty list, for which Math.max would give -Infinity.
  await expect.poll(async () => Math.max(0, ...(await audioLevels(page)))).toBe(0);
}

/** The width and height of the picture `image` shows, and the colour of its pixel at the left edge, middle height. */
function pictureOf(image: Locator) {
  return image.evaluate(async (element: HTMLImageElement) => {
    // Until the image has loaded, its natural size is 0 and there is nothing to draw, so decoding
    // is awaited first.
    await element.decode();
    const canvas = new OffscreenCanvas(element.naturalWidth, element.naturalHeight);
    const context = canvas.getContext('2d');
    context?.drawImage(element, 0, 0);
    // Reads a single pixel, one column in from the left. Its four values are red, green, blue and
    // alpha; the slice below drops alpha. Without a 2D context the colour comes back as an empty
    // list.
    const edge = context?.getImageData(1, element.naturalHeight / 2, 1, 1).data;
    return {
      width: element.naturalWidth,
      height: element.naturalHeight,
      leftEdge: [...(edge ?? [])].slice(0, 3),
    };
  });
}

test('a call from a saved caller rings with its photo, its label and its sound, on its screen and on its card', async ({
  page,
}) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum', label: 'Home', photo: portraitFile, sound: toneFile(mumsPitchHz) });
  await backHome(page);
  // Matched by name, case and white space at either end aside.
  await scheduleCall(page, '  mUM ');
  const card = page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
  await expect(card.locator('img')).toHaveCount(1);
  expect((await pictureOf(card.locator('img'))).width).toBe(256);

  await page.clock.runFor(5000);
  const screen = callScreen(page, 'mUM');
  await expect(screen.getByText('Home', { exact: true })).toBeVisible();
  await expect(screen.getByText('Mobile', { exact: true })).toHaveCount(0);
  const photo = screen.locator('.avatar img');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // The centre square of the wide picture, its green sides cut off, at 256 × 256.
  const picture = await pictureOf(photo);
  expect(picture).toMatchObject({ width: 256, height: 256 });
  // Index 1 is green. Had the picture been squeezed into a square rather than cropped, its green
  // side would sit at this pixel.
  expect(picture.leftEdge[1]).toBeLessThan(200);
  // The avatar pulses as the packaged one does, once the screen has come in.
  await expect
    .poll(() => screen.locator('.avatar').evaluate((avatar) => avatar.getAnimations().length))
    .toBe(1);

  // A precision of -1 allows a difference below 10 / 2 = 5 Hz: 1496 passes, 1494 doesn't.
  for (const pitch of await pitchesHeard(page)) expect(pitch).toBeCloseTo(mumsPitchHz, -1);
  // Has to be read before Decline takes the image away. Fetching a blob URL that has been revoked
  // rejects, which the page turns into false below.
  const photoUrl = await photo.getAttribute('src');
  await screen.getByRole('button', { name: 'Decline' }).click();
  await expect(screen).toHaveCount(0);
  await expectSilence(page);
  // The screen's URL of the photo ends with it.
  const stillThere = await page.evaluate(
    (url) =>
      fetch(url ?? '').then(
        () => true,
        () => false,
      ),
    photoUrl,
  );
  expect(stillThere).toBe(false);
});

test('a call whose name matches no saved caller rings as every call did', async ({ page }) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum', label: 'Home', photo: portraitFile, sound: toneFile(mumsPitchHz) });
  await backHome(page);
  // "Mummy" starts with "Mum", so a match on the beginning of the name would bring up Mum's photo
  // and sound here.
  await scheduleCall(page, 'Mummy');
  const card = page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
  await expect(card.getByText('M', { exact: true })).toBeVisible();
  await expect(card.locator('img')).toHaveCount(0);
  await page.clock.runFor(5000);
  const screen = callScreen(page, 'Mummy');
  await expect(screen.getByText('Mobile', { exact: true })).toBeVisible();
  await expect(screen.locator('.avatar img')).toHaveAttribute('src', /\/user-[\w-]+\.png$/);
  for (const pitch of await pitchesHeard(page)) expect(Math.abs(pitch - mumsPitchHz)).toBeGreaterThan(50);
  expect(await lastSoundStarted(page)).toBe('Classic');
});

test.describe('a saved caller rings with the packaged ringtone chosen for it', () => {
  for (const ringtone of ['Bell', 'Digital', 'Glow', 'Harp', 'Music box']) {
    test(ringtone, async ({ page }) => {
      await openSettings(page);
      await addCaller(page, { name: 'Office', ringtone });
      await backHome(page);
      // The lower-case name still has to find the saved "Office", or the ringtone heard would be
      // the default one.
      await ringCall(page, 'office');
      await expect.poll(async () => (await audioLevels(page)).at(-1) ?? 0).toBeGreaterThan(ringingLevel);
      expect(await lastSoundStarted(page)).toBe(ringtone);
    });
  }
});

test("the editor's Preview rings as the caller would, unsaved, and Decline comes back to the editor", async ({
  page,
}) => {
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await field(editor, 'Name').fill('Dr. Brandt');
  await field(editor, 'Label').fill('+49 30 1234567');
  await chooseFile(page, editor.getByRole('button', { name: 'From this device…' }), toneFile(mumsPitchHz));
  await expect(editor.getByRole('combobox', { name: 'Ringtone' })).toHaveValue('device');
  await editor.getByRole('button', { name: 'Preview' }).click();
  const screen = callScreen(page, 'Dr. Brandt');
  await expect(screen.getByText('+49 30 1234567', { exact: true })).toBeVisible();
  for (const pitch of await pitchesHeard(page)) expect(pitch).toBeCloseTo(mumsPitchHz, -1);
  await screen.getByRole('button', { name: 'Decline' }).click();
  await expectSilence(page);
  await expect(editor).toBeVisible();
  await expect(field(editor, 'Name')).toHaveValue('Dr. Brandt');
  await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(0);
});

test.describe('hearing a ringtone in the editor', () => {
  const endings: [string, (page: Page) => Promise<unknown>][] = [
    ['Stop', (page) => editorScreen(page).getByRole('button', { name: 'Stop' }).click()],
    ['its back button', (page) => editorScreen(page).getByRole('button', { name: 'Back' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['Save', (page) => editorScreen(page).getByRole('button', { name: 'Save' }).click()],
  ];
  for (const [ending, end] of endings) {
    test(`plays the chosen one over and over until ${ending}`, async ({ page }) => {
      await openSettings(page);
      await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
      const editor = editorScreen(page);
      // Save refuses an empty name, so the ending by Save needs one here.
      await field(editor, 'Name').fill('Mum');
      await editor.getByRole('button', { name: 'Play' }).click();
      for (const pitch of await pitchesHeard(page)) expect(Math.abs(pitch - mumsPitchHz)).toBeGreaterThan(50);
      // Another choice is heard at once in its place.
      await chooseFile(
        page,
        editor.getByRole('button', { name: 'From this device…' }),
        toneFile(mumsPitchHz),
      );
      // The old one plays on while the file decodes, which a busy machine can make slow.
      await expect.poll(async () => (await audioPitches(page)).at(-1) ?? 0).toBeCloseTo(mumsPitchHz, -1);
      for (const pitch of await pitchesHeard(page)) expect(pitch).toBeCloseTo(mumsPitchHz, -1);
      // Entry 0 is the first sound, the packaged ringtone; it has to fall silent once it is
      // replaced, or two sounds would play together.
      await expect.poll(async () => (await audioLevels(page))[0]).toBe(0);
      await end(page);
      await expectSilence(page);
    });
  }
});

/** Records the size of each sound decoded and each picture's decoded size, from the next load on. */
async function recordDecodings(page: Page): Promise<void> {
  // An init script takes effect from the next load, hence the reload at the end. It wraps two
  // browser functions, which still do their work and have a size noted on the way.
  await page.addInitScript(() => {
    const decodings: { sounds: number[]; pictures: [number, number][] } = { sounds: [], pictures: [] };
    Object.assign(window, { decodings });
    const prototype = BaseAudioContext.prototype;
    const decodeAudioData: unknown = Reflect.get(prototype, 'decodeAudioData');
    Reflect.set(prototype, 'decodeAudioData', function (this: BaseAudioContext, data: ArrayBuffer) {
      // Noted before the call, because decodeAudioData detaches the buffer and its length then
      // reads 0. The wrapper is a function rather than an arrow so that it receives the audio
      // context as its this, which the original has to be called on.
      decodings.sounds.push(data.byteLength);
      return Reflect.apply(decodeAudioData as () => unknown, this, [data]) as unknown;
    });
    // Kept and bound before the replacement goes in; looked up later, the name would lead back to
    // the wrapper, which would call itself without end.
    const createImageBitmap = window.createImageBitmap.bind(window);
    window.createImageBitmap = (image: ImageBitmapSource, ...rest: [ImageBitmapOptions?]) =>
      createImageBitmap(image, ...rest).then((bitmap) => {
        // The size is known once the bitmap exists, after any resizing asked for in the options.
        decodings.pictures.push([bitmap.width, bitmap.height]);
        return bitmap;
      });
  });
  await page.reload();
}

function decodings(page: Page): Promise<{ sounds: number[]; pictures: [number, number][] }> {
  return page.evaluate(
    () => (window as unknown as { decodings: { sounds: number[]; pictures: [number, number][] } }).decodings,
  );
}

test('a vast photo is decoded at the size it is kept at', async ({ page }) => {
  await recordDecodings(page);
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await chooseFile(page, editor.getByRole('button', { name: 'Choose photo' }), vastPicture(12_000, 9000));
  await expect(editor.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  // At 256 high, a picture of 12,000 × 9,000 is 256 × 12,000 / 9,000 = 341.3 wide, kept as 341.
  // The single entry also shows that it went through createImageBitmap once. The picture shown is
  // 256 wide, so the sides are cut after the decoding.
  expect((await decodings(page)).pictures).toEqual([[341, 256]]);
  await expect.poll(() => pictureOf(editor.locator('img')).then(({ width }) => width)).toBe(256);
});

test.describe('a file that cannot be used', () => {
  test.beforeEach(async ({ page }) => {
    await recordDecodings(page);
  });

  // The long sound lasts 41 × 60 = 2460 seconds. Decoded to 32-bit samples at 48,000 Hz, one
  // channel of it would take 2460 × 48,000 × 4 bytes, about 472 MB, out of a file of 19.7 MB.
  const cases: [string, 'Choose photo' | 'From this device…', ChosenFile | string, string][] = [
    [
      'a text file for a photo',
      'Choose photo',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      "Dovrin can't use that file as a photo",
    ],
    [
      'a picture that does not decode',
      'Choose photo',
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      "Dovrin can't use that file as a photo",
    ],
    ['a picture over 20 MB', 'Choose photo', hugePicture(), "Dovrin can't use that file as a photo"],
    [
      'a sound of 41 minutes, in 19.7 MB',
      'From this device…',
      silentWav(41 * 60, 4000, 1),
      "Dovrin can't play that sound file",
    ],
    [
      'a sound that does not decode',
      'From this device…',
      { name: 'broken.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('not a sound at all') },
      "Dovrin can't play that sound file",
    ],
  ];
  for (const [problem, button, file, notice] of cases) {
    test(`${problem} is answered with a notice, and nothing changes`, async ({ page }) => {
      await openSettings(page);
      await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
      const editor = editorScreen(page);
      await chooseFile(page, editor.getByRole('button', { name: button }), file);
      await expect(page.getByRole('status')).toHaveText(notice);
      // A refused file leaves the editor as it opened: no photo, and "classic" as the ringtone.
      await expect(editor.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);
      await expect(editor.locator('img')).toHaveCount(0);
      await expect(editor.getByRole('combobox', { name: 'Ringtone' })).toHaveValue('classic');
      // Told without decoding it: a long sound decoded would take hundreds of megabytes.
      for (const bytes of (await decodings(page)).sounds) expect(bytes).toBeLessThan(1024 * 1024);
    });
  }
});

test('a photo can be removed, and the caller then rings with the packaged avatar', async ({ page }) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum', photo: portraitFile });
  await settingsScreen(page)
    .getByRole('list', { name: 'Callers' })
    .getByRole('button', { name: /^Mum/ })
    .click();
  const editor = editorScreen(page, 'Edit caller');
  await editor.getByRole('button', { name: 'Remove photo' }).click();
  // The call rings with what is saved for the caller, so the removal has to be saved before it.
  await editor.getByRole('button', { name: 'Save' }).click();
  await backHome(page);
  await ringCall(page, 'Mum');
  await expect(callScreen(page, 'Mum').locator('.avatar img')).toHaveAttribute('src', /\/user-[\w-]+\.png$/);
});
