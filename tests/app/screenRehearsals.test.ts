/*
 * Checks that a kind of screen is rehearsed once, out of sight, in steps spread over separate
 * tasks: made and placed, drawn, then laid out and removed. The setup holds back the tasks that
 * the rehearsal asks for, and `runTask` releases them one by one, while the screens write into a
 * shared log. A kind is told by `localName`, and `made` reports one that was created for real,
 * which makes its rehearsal needless.
 */
import { describe, expect, it } from 'vitest';
import { ScreenRehearsals, type RehearsableScreen } from '../../src/app/screens/screenRehearsals.ts';
import { RecordedErrors, flushPromises } from '../fakes.ts';

/** Rehearsals whose tasks run one at a time, when the test says, and whose screens log what happens to them. */
function setUpRehearsals({ drawing = () => Promise.resolve() }: { drawing?: () => Promise<void> } = {}) {
  const errors = new RecordedErrors();
  const log: string[] = [];
  const tasks: (() => void)[] = [];
  let kind: string | undefined = 'ringing-look';
  const rehearsals = new ScreenRehearsals(
    {
      // Waiting for a task means waiting for a promise whose resolver lies in `tasks`, so nothing
      // goes on until the test calls that resolver.
      nextTask: () => new Promise<void>((resolve) => tasks.push(resolve)),
      errors,
    },
    (): RehearsableScreen | undefined => {
      if (!kind) return undefined;
      const localName = kind;
      log.push(`make ${localName}`);
      return {
        localName,
        // The drawing is a function, so a failing one rejects only when the step is reached. A
        // promise rejected in advance would stay unhandled through the tasks before it.
        drawAhead: () => (log.push('draw ahead'), drawing()),
        getBoundingClientRect: () => (log.push('lay out'), new DOMRect()),
        remove: () => log.push(`remove ${localName}`),
      };
    },
    (screen) => log.push(`place ${screen.localName}`),
  );
  /** Runs the next task, and what its promises lead to; false when none waits. */
  const runTask = async () => {
    // Lets the rehearsal get as far as asking for its next task. Without this, the queue could
    // look empty while a step is about to be added.
    await flushPromises();
    const task = tasks.shift();
    task?.();
    await flushPromises();
    return task !== undefined;
  };
  const runAllTasks = async () => {
    while (await runTask());
  };
  return {
    rehearsals,
    errors,
    log,
    runTask,
    runAllTasks,
    setKind: (next: string | undefined) => (kind = next),
  };
}

describe('a screen rehearsed out of sight', () => {
  it('is made, drawn, laid out and taken away, each step in a task of its own, once for each kind', async () => {
    const { rehearsals, log, runTask, runAllTasks, setKind } = setUpRehearsals();
    rehearsals.rehearse();
    expect(log).toEqual([]);
    const steps: string[][] = [];
    // `splice(0)` empties the log as it reads it, so each entry of `steps` holds what one task
    // did.
    while (await runTask()) steps.push(log.splice(0));
    expect(steps).toEqual([
      ['make ringing-look', 'place ringing-look'],
      ['draw ahead'],
      ['lay out', 'remove ringing-look'],
    ]);

    rehearsals.rehearse();
    await runAllTasks();
    // A screen has to be made before its kind can be read. As this kind is done, the screen is
    // dropped without being placed, drawn or laid out.
    expect(log).toEqual(['make ringing-look']);

    setKind('other-look');
    // Clears the array in place, because the screens write into this very array.
    log.length = 0;
    rehearsals.rehearse();
    await runAllTasks();
    expect(log).toEqual([
      'make other-look',
      'place other-look',
      'draw ahead',
      'lay out',
      'remove other-look',
    ]);
  });

  it('waits for a screen that cannot be made yet, until asked again', async () => {
    const { rehearsals, log, runAllTasks, setKind } = setUpRehearsals();
    // Without a screen there is no kind to mark as done, so the later request must still lead to a
    // whole rehearsal.
    setKind(undefined);
    rehearsals.rehearse();
    await runAllTasks();
    expect(log).toEqual([]);
    setKind('ringing-look');
    rehearsals.rehearse();
    await runAllTasks();
    expect(log.at(-1)).toBe('remove ringing-look');
  });

  it('goes at once when a screen is made to show, whose kind then needs none', async () => {
    const { rehearsals, log, runTask, runAllTasks } = setUpRehearsals();
    rehearsals.rehearse();
    await runTask();
    expect(log).toEqual(['make ringing-look', 'place ringing-look']);
    rehearsals.made({ localName: 'ringing-look' });
    // The removal is checked before another task runs: the rehearsed screen must leave within the
    // call to `made` itself.
    expect(log.at(-1)).toBe('remove ringing-look');
    // The steps still waiting find their screen gone and must neither draw, lay out nor remove it
    // again.
    await runAllTasks();
    expect(log).toEqual(['make ringing-look', 'place ringing-look', 'remove ringing-look']);

    const { rehearsals: later, log: laterLog, runAllTasks: runLater } = setUpRehearsals();
    // A kind made for real before any rehearsal counts as done as well, so `rehearse` stops after
    // making one to learn its kind.
    later.made({ localName: 'ringing-look' });
    later.rehearse();
    await runLater();
    expect(laterLog).toEqual(['make ringing-look']);
  });

  it('is taken away when it cannot be drawn, and the failure reported once', async () => {
    const { rehearsals, errors, log, runAllTasks } = setUpRehearsals({
      drawing: () => Promise.reject(new Error('A picture cannot be decoded')),
    });
    rehearsals.rehearse();
    await runAllTasks();
    // The failure skips the layout but not the removal, so no half-drawn screen stays in the
    // document.
    expect(log).toEqual(['make ringing-look', 'place ringing-look', 'draw ahead', 'remove ringing-look']);
    expect(errors.messages).toEqual(['A picture cannot be decoded']);
  });
});
