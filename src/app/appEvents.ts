/** Where the screens' events reach the root: they bubble up to its element. */
export type AppEvents = Pick<HTMLElement, 'addEventListener'>;
