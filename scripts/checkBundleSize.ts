// Fails when the production build's first load outgrows its budget: `tsx scripts/checkBundleSize.ts [outDir]`.
import { firstLoadBudgetBytes, formatKilobytes, gzipTotal, measureBuild } from './bundleSize.ts';

const outDir = process.argv[2] ?? 'dist';
const { firstLoad } = measureBuild(outDir);
const total = gzipTotal(firstLoad);

for (const file of firstLoad) console.log(`${formatKilobytes(file.gzipBytes).padStart(9)}  ${file.path}`);
const verdict = total <= firstLoadBudgetBytes ? 'within' : 'over';
console.log(
  `First load: ${formatKilobytes(total)} gzipped, ${verdict} the budget of ${formatKilobytes(firstLoadBudgetBytes)}`,
);
if (total > firstLoadBudgetBytes) process.exitCode = 1;
