/*
 * Checks that a shown photo has at most one object URL open at a time, and that every URL opened
 * is revoked. The fake opener logs both steps in one list, so their order is checked along with
 * their number.
 */
import { describe, expect, it } from 'vitest';
import { ShownPhoto } from '../../src/platform/storage/shownPhoto.ts';

describe("a shown photo's URL", () => {
  it('is opened once for each photo shown, and revoked once when another, none, or the end takes its place', () => {
    const log: string[] = [];
    const names = new Map<Blob, string>();
    const shown = new ShownPhoto({
      open: (blob) => {
        const url = `blob:${names.get(blob) ?? '?'}`;
        log.push(`open ${url}`);
        return { url, revoke: () => log.push(`revoke ${url}`) };
      },
    });
    const [first, second] = [new Blob(['1']), new Blob(['2'])];
    names.set(first, 'first').set(second, 'second');
    shown.show(first);
    shown.show(first);
    const urls = [shown.url];
    shown.show(second);
    // Showing nothing revokes the second URL and opens no other.
    shown.show(undefined);
    urls.push(shown.url);
    shown.show(first);
    shown.release();
    // The second release finds nothing open and must not revoke again.
    shown.release();
    urls.push(shown.url);
    expect(urls).toEqual(['blob:first', undefined, undefined]);
    expect(log).toEqual([
      'open blob:first',
      'revoke blob:first',
      'open blob:second',
      'revoke blob:second',
      'open blob:first',
      'revoke blob:first',
    ]);
  });
});
