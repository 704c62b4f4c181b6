/** What a part reports as it goes: a line when a step starts, and a bar as its samples come in. */
export interface Progress {
  step(text: string): void;
  /** Counts one more of `total` samples done. */
  sample(total: number): void;
}

const startedAt = Date.now();
const barWidth = 20;

function clock(): string {
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Prints `text` as a line of the bench's log, with the time since it started. */
export function say(text: string): void {
  console.log(`[${clock()}] ${text}`);
}

export function progressOf(part: string): Progress {
  let stepText = '';
  let done = 0;
  return {
    step: (text) => {
      stepText = text;
      done = 0;
      say(`${part}: ${text}`);
    },
    sample: (total) => {
      done += 1;
      const filled = Math.round((done / total) * barWidth);
      const bar = `${'█'.repeat(filled)}${'░'.repeat(barWidth - filled)}`;
      // A terminal redraws one line; a log gets a line a sample.
      const line = `[${clock()}] ${part}: ${stepText} ${bar} ${done}/${total}`;
      if (process.stdout.isTTY) process.stdout.write(`\r${line}${done === total ? '\n' : ''}`);
      else console.log(line);
    },
  };
}
