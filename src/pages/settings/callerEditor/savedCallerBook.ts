import { msg } from '@lit/localize';
import { callerNameFrom } from '../../../calls/callerName.ts';
import type { CallerFields } from '../../../calls/savedCallers.ts';

/** What the editor saves to: the device's settings. */
export interface SavedCallerBook {
  nameTaken(name: string, id?: string): boolean;
  saveCaller(fields: CallerFields, id?: string): void;
  deleteCaller(id: string): void;
}

/** The name a caller is saved under, or why the text typed cannot be one. */
export function savedCallerName(
  text: string,
  book: SavedCallerBook,
  id: string | undefined,
): { readonly name: string } | { readonly problem: string } {
  const name = callerNameFrom(text);
  if (name === undefined) return { problem: msg('Please enter a caller name') };
  if (book.nameTaken(name, id)) return { problem: msg('A caller with this name is already saved') };
  return { name };
}
