/** The base style class, then a blank and the extra class when there is one. */
export function withClass(base: string, extra?: string | null): string {
  return extra ? `${base} ${extra}` : base;
}
