/*
 * Checks a stack of screens over a Home screen: which ones are covered, whether Home is blurred,
 * where the focus returns and how many history entries are held. The stack works on three fakes: a
 * layer that keeps the screens in an array from the bottom up, screens that record the flags set
 * on them, and a browser history. Opening, closing and replacing go through the stack, which moves
 * the screens in the layer, sets their flags and sends a `change` event. Focus moves are read from
 * a shared log after the promises have settled.
 */
import { describe, expect, it } from 'vitest';
import {
  ScreenStack,
  type Focusable,
  type ScreenLayer,
  type StackedScreen,
} from '../../src/app/screens/screenStack.ts';
import { FakeBrowserHistory, flushPromises } from '../fakes.ts';

/** A screen that writes where the focus goes in the test's log. */
class FakeScreen implements StackedScreen, Focusable {
  covered = false;
  blurred = false;
  shown = false;
  isConnected = false;
  /**
   * Settled from the start, so code that awaits a screen's rendering goes on in the next
   * microtask, which `flushPromises` covers.
   */
  readonly updateComplete = Promise.resolve(true);

  constructor(
    readonly name: string,
    readonly log: string[],
    readonly coversBelow = true,
    readonly blursBase = false,
  ) {}

  show(): void {
    this.shown = true;
  }

  /**
   * Writes the move to the log and leaves the layer's `focus` alone, so a test sets that field by
   * hand where the focus has moved.
   */
  focus(): void {
    this.log.push(`focus ${this.name}`);
  }
}

/** The screens as they lie in the document, over the Home screen, and where the focus is. */
class FakeLayer implements ScreenLayer<FakeScreen> {
  readonly lying: FakeScreen[] = [];
  focus: Focusable | null = null;

  /**
   * Moves a screen only if it is not above `below` yet. With [ada, bob], putting bob over ada
   * finds 0 < 1 and changes nothing; a screen not in the layer is added at the end. Without a
   * `below`, any screen already lying there counts as in place.
   */
  putOnTop(screen: FakeScreen, below: FakeScreen | undefined): void {
    const inPlace =
      this.lying.includes(screen) && (!below || this.lying.indexOf(below) < this.lying.indexOf(screen));
    if (inPlace) return;
    this.remove(screen);
    this.lying.push(screen);
    screen.isConnected = true;
  }

  /**
   * Swaps the two at the same index, so the screens above and below keep their order. `screen`
   * must be lying in the layer, as `indexOf` would otherwise give -1 and `splice` would replace
   * the last one.
   */
  putInPlaceOf(screen: FakeScreen, next: FakeScreen): void {
    this.lying.splice(this.lying.indexOf(screen), 1, next);
    screen.isConnected = false;
    next.isConnected = true;
  }

  remove(screen: FakeScreen): void {
    const index = this.lying.indexOf(screen);
    // `putOnTop` also calls this for a screen that is not in the layer yet; without the check,
    // index -1 would take away the topmost one.
    if (index >= 0) this.lying.splice(index, 1);
    screen.isConnected = false;
  }

  focused(): Focusable | null {
    return this.focus;
  }
}

function setUpStack() {
  const log: string[] = [];
  const layer = new FakeLayer();
  const home = new FakeScreen('Home', log);
  // Home lies under the layer and is never put into it, so it is marked as connected here; it has
  // to be, to get the focus back.
  home.isConnected = true;
  const history = new FakeBrowserHistory();
  const stack = new ScreenStack(layer, home, history);
  let changes = 0;
  stack.addEventListener('change', () => (changes += 1));
  const screen = (name: string, { coversBelow = true, blursBase = false } = {}) =>
    new FakeScreen(name, log, coversBelow, blursBase);
  /** Who is covered, from the bottom up. */
  const coveredOnes = () => [home, ...layer.lying].filter((each) => each.covered).map((each) => each.name);
  // `changes` is a function because the number itself would be copied here and stay at 0.
  return { stack, layer, home, history, log, screen, coveredOnes, changes: () => changes };
}

describe('the screen stack', () => {
  it('shows each screen it opens on top, covering every one below', () => {
    const { stack, layer, screen, coveredOnes, changes } = setUpStack();
    const [ada, bob] = [screen('Ada'), screen('Bob')];
    stack.open(ada);
    stack.open(bob);
    expect(layer.lying).toEqual([ada, bob]);
    expect([ada.shown, bob.shown]).toEqual([true, true]);
    expect(coveredOnes()).toEqual(['Home', 'Ada']);
    expect([stack.top, stack.openCount, changes()]).toEqual([bob, 2, 2]);
  });

  it('leaves the screen below in sight under a question over it', () => {
    const { stack, screen, coveredOnes } = setUpStack();
    stack.open(screen('Settings'));
    stack.open(screen('Delete?', { coversBelow: false }));
    // The question covers nothing, but Settings under it still covers Home: covering depends on
    // all screens above, not just on the top one.
    expect(coveredOnes()).toEqual(['Home']);
  });

  it('keeps a screen drawn ahead where it lies, over the others', () => {
    const { stack, layer, screen } = setUpStack();
    const [ada, bob] = [screen('Ada'), screen('Bob')];
    stack.open(ada);
    // Stands for a screen drawn ahead: it lies in the layer before the stack knows of it.
    layer.putOnTop(bob, ada);
    // The recording starts after the screen was laid there, so `moves` holds just what `open` asks
    // for. `bind` keeps `this`, which the call through a plain variable would lose.
    const putOnTop = layer.putOnTop.bind(layer);
    const moves: string[] = [];
    layer.putOnTop = (moved, below) => {
      moves.push(`${moved.name} over ${below?.name ?? 'Home'}`);
      putOnTop(moved, below);
    };
    stack.open(bob);
    // The stack names the screen below, and the layer then leaves Bob where he lies, since Ada is
    // already under him.
    expect(moves).toEqual(['Bob over Ada']);
    expect(layer.lying).toEqual([ada, bob]);
  });

  it('uncovers the call below when the top call closes, and the Home screen when the last one does', () => {
    const { stack, layer, screen, coveredOnes } = setUpStack();
    const [ada, bob, cy] = [screen('Ada'), screen('Bob'), screen('Cy')];
    for (const call of [ada, bob, cy]) stack.open(call);
    stack.close(cy);
    expect(layer.lying).toEqual([ada, bob]);
    expect(coveredOnes()).toEqual(['Home', 'Ada']);
    expect(stack.top).toBe(bob);
    stack.close(bob);
    expect(coveredOnes()).toEqual(['Home']);
    stack.close(ada);
    expect(coveredOnes()).toEqual([]);
    expect(stack.openCount).toBe(0);
  });

  it("closes a screen under the top one without uncovering the top one's below, and closes each once", () => {
    const { stack, layer, screen, coveredOnes, changes } = setUpStack();
    const [ada, bob, cy] = [screen('Ada'), screen('Bob'), screen('Cy')];
    for (const call of [ada, bob, cy]) stack.open(call);
    stack.close(ada);
    // The second close must do nothing: three opens and one close make the 4 changes counted
    // below.
    stack.close(ada);
    expect(layer.lying).toEqual([bob, cy]);
    // Bob is now the lowest screen and takes over covering Home, while Cy still covers him.
    expect(coveredOnes()).toEqual(['Home', 'Bob']);
    expect(changes()).toBe(4);
  });

  it('gives the focus back to where it was when the top screen opened, or to the new top once that is gone', async () => {
    const { stack, layer, home, log, screen } = setUpStack();
    const [ada, bob] = [screen('Ada'), screen('Bob')];
    layer.focus = home;
    stack.open(ada);
    const answerButton = screen('Accept');
    // This one stands for a button inside Ada's screen. It never goes through the layer, so its
    // connection is set by hand.
    answerButton.isConnected = true;
    layer.focus = answerButton;
    stack.open(bob);
    stack.close(bob);
    await flushPromises();
    expect(log).toEqual(['focus Accept']);
    // The control that had focus went, with its screen: the screen under takes it.
    const cy = screen('Cy');
    stack.open(cy);
    // Cy was opened while the button had the focus. With the button gone, closing Cy falls back to
    // Ada, the new top; closing Ada then goes back to Home, which had the focus before her and is
    // still connected.
    answerButton.isConnected = false;
    stack.close(cy);
    stack.close(ada);
    await flushPromises();
    expect(log).toEqual(['focus Accept', 'focus Ada', 'focus Home']);
  });

  it('blurs the Home screen while the screen on top shows it through, and only then', () => {
    const { stack, home, screen } = setUpStack();
    const settings = screen('Settings');
    const ada = screen('Ada', { blursBase: true });
    const bob = screen('Bob in another look');
    const adaInCall = screen('Ada in call', { blursBase: true });
    const blurred: boolean[] = [];
    // Home is read inside the event, so its blur has to be set before `change` is sent.
    stack.addEventListener('change', () => blurred.push(home.blurred));
    stack.open(settings);
    stack.open(ada);
    stack.open(bob);
    stack.close(bob);
    stack.replace(ada, adaInCall);
    stack.close(settings);
    stack.close(adaInCall);
    // One value for each change, in order: Settings opens, Ada opens and blurs, Bob hides that,
    // Bob closes, Ada is replaced by a screen that blurs too, Settings closes underneath, and the
    // last screen closes.
    expect(blurred).toEqual([false, true, false, true, true, true, false]);
  });

  it('puts the call in progress where the answered call was, covered as it was', () => {
    const { stack, layer, screen, coveredOnes } = setUpStack();
    const [ada, bob, adaInCall] = [screen('Ada'), screen('Bob'), screen('Ada in call')];
    stack.open(ada);
    stack.open(bob);
    // Ada lies under Bob here, so her replacement must take over her place and her covered state
    // without coming to the top.
    stack.replace(ada, adaInCall);
    expect(layer.lying).toEqual([adaInCall, bob]);
    expect(adaInCall.shown).toBe(true);
    expect(coveredOnes()).toEqual(['Home', 'Ada in call']);
    stack.close(bob);
    expect(coveredOnes()).toEqual(['Home']);
    expect(stack.top).toBe(adaInCall);
  });

  it('keeps one history entry for each open screen, and closes only the top one on back', () => {
    const { stack, layer, history, screen, coveredOnes } = setUpStack();
    const [ada, bob] = [screen('Ada'), screen('Bob')];
    stack.open(ada);
    stack.open(bob);
    expect(history.depth).toBe(2);
    // The user's step back has used up Bob's entry, so the stack closes his screen and must not go
    // back a second time.
    history.userGoes(-1);
    expect(layer.lying).toEqual([ada]);
    expect(coveredOnes()).toEqual(['Home']);
    // Closing from code has to give up Ada's entry as well, which shows in the depth once the
    // history has settled.
    stack.close(ada);
    history.settle();
    expect(history.depth).toBe(0);
  });
});
