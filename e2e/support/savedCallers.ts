import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { samplePhotoPng } from '../../scripts/samplePhoto.ts';

/** A file as the file chooser hands it to the page. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

export const portraitFile: ChosenFile = {
  name: 'portrait.png',
  mimeType: 'image/png',
  buffer: samplePhotoPng(),
};

/**
 * The portrait with 20 MB more behind it, as a file on disk: the browser reads it from there,
 * rather than have the test send it over.
 */
export function hugePicture(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'dovrin-')), 'huge.png');
  writeFileSync(path, Buffer.concat([portraitFile.buffer, Buffer.alloc(20 * 1024 * 1024)]));
  return path;
}

/** A silent WAV file of 16-bit samples, written to disk: the browser reads it from there. */
export function silentWav(seconds: number, sampleRate: number, channels: number): string {
  const dataBytes = seconds * sampleRate * channels * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * channels * 2, 28);
  header.writeUInt16LE(channels * 2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(dataBytes, 40);
  const path = join(mkdtempSync(join(tmpdir(), 'dovrin-')), `silence-${seconds}s.wav`);
  writeFileSync(path, Buffer.concat([header, Buffer.alloc(dataBytes)]));
  return path;
}

/** A black PNG of this size, written to disk: its few kilobytes decode to hundreds of megabytes. */
export function vastPicture(width: number, height: number): string {
  const crc = (bytes: Buffer) => {
    let value = ~0;
    for (const byte of bytes) {
      value ^= byte;
      for (let bit = 0; bit < 8; bit++) value = (value >>> 1) ^ (0xedb88320 & -(value & 1));
    }
    return ~value >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // One bit of grey a pixel, each row led by its filter byte.
  header.set([1, 0, 0, 0, 0], 8);
  const rows = deflateSync(Buffer.alloc((1 + Math.ceil(width / 8)) * height));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const path = join(mkdtempSync(join(tmpdir(), 'dovrin-')), `vast-${width}x${height}.png`);
  writeFileSync(path, png);
  return path;
}

/** One second of a pure tone, as a WAV file: its pitch tells it apart from every packaged ringtone. */
export function toneFile(frequencyHz: number): ChosenFile {
  const sampleRate = 22_050;
  const samples = sampleRate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Faded in and out, so that the loop does not click.
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    data.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * frequencyHz * i) / sampleRate) * fade * 16_000),
      i * 2,
    );
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return { name: `tone-${frequencyHz}.wav`, mimeType: 'audio/wav', buffer: Buffer.concat([header, data]) };
}

export const settingsScreen = (page: Page) => page.getByRole('dialog', { name: 'Settings' });

export function editorScreen(page: Page, heading: 'Add caller' | 'Edit caller' = 'Add caller') {
  return page.getByRole('dialog', { name: heading });
}

/** The editor's field of this name: the Home screen's inert "Caller name" is not one of them. */
export function field(editor: Locator, name: 'Name' | 'Label') {
  return editor.getByRole('textbox', { name, exact: true });
}

export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settingsScreen(page)).toBeVisible();
}

/** Taps `button`, which opens the file chooser, and chooses `file` in it, or the file at that path. */
export async function chooseFile(page: Page, button: Locator, file: ChosenFile | string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

export interface CallerToAdd {
  readonly name: string;
  readonly label?: string;
  readonly photo?: ChosenFile;
  /** A packaged ringtone by its name. */
  readonly ringtone?: string;
  /** A sound file from the device, to ring with. */
  readonly sound?: ChosenFile;
  readonly vibrate?: boolean;
}

/** On the Settings screen: adds the caller, and is back on Settings once it is saved. */
export async function addCaller(page: Page, caller: CallerToAdd): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await field(editor, 'Name').fill(caller.name);
  if (caller.label !== undefined) await field(editor, 'Label').fill(caller.label);
  if (caller.photo) {
    await chooseFile(page, editor.getByRole('button', { name: 'Choose photo' }), caller.photo);
    await expect(editor.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  }
  const ringtone = editor.getByRole('combobox', { name: 'Ringtone' });
  if (caller.ringtone !== undefined) await ringtone.selectOption({ label: caller.ringtone });
  if (caller.sound) {
    await chooseFile(page, editor.getByRole('button', { name: 'From this device…' }), caller.sound);
    await expect(ringtone).toHaveValue('device');
  }
  if (caller.vibrate === false) await editor.getByRole('switch', { name: 'Vibrate on ring' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  const callers = settingsScreen(page).getByRole('list', { name: 'Callers' });
  await expect(callers.getByText(caller.name.trim(), { exact: true })).toBeVisible();
}
