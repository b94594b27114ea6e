/** Median time in milliseconds of `runs` calls, after one warm-up call. */
export async function medianMs(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The numeric comparator is needed because the default sort compares numbers as text, which
  // would put 10 before 9.
  times.sort((a, b) => a - b);
  // Nine runs give index 4, the fifth time; an even count gives the upper of the two middle times,
  // and zero runs give undefined.
  return times[Math.floor(times.length / 2)];
}

export function report(name: string, lines: Record<string, string | number>): void {
  const body = Object.entries(lines)
    .map(([key, value]) => `  ${key}: ${typeof value === 'number' ? value.toFixed(2) : value}`)
    .join('\n');
  console.log(`\n[bench] ${name}\n${body}`);
}
