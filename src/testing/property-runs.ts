// Specs are compiled without Node's typings; the size of a property run still comes from the
// environment, so that a larger run is a command away (see the README).
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * How many random documents a property test runs, and from which seed: 1,000 and the test's own
 * seed in CI, so that a failure there repeats; `PROPERTY_RUNS` and `PROPERTY_SEED` change them.
 */
export function propertyRuns(defaultSeed: number): { runs: number; seed: number } {
  return { runs: Number(env['PROPERTY_RUNS'] ?? 1_000), seed: Number(env['PROPERTY_SEED'] ?? defaultSeed) };
}
