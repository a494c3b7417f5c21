/**
 * Tells whether an answer still counts: each `begin` supersedes every earlier
 * one, and `supersede` drops all that are in flight. Answers are applied only
 * while their own check holds, whatever order they arrive in.
 */
export function latestOnly() {
  let generation = 0;
  return {
    begin(): () => boolean {
      const mine = ++generation;
      return () => mine === generation;
    },
    supersede(): void {
      generation += 1;
    },
  };
}

export type LatestOnly = ReturnType<typeof latestOnly>;
