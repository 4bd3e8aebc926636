/**
 * Replaces "{name}" and "{name=default}" with the variable's value, or the default, or nothing.
 * Braces that do not enclose a plain name are left alone.
 */
export function fillTemplate(text: string, vars: Readonly<Record<string, string>>): string {
  return text.replace(/\{([A-Za-z_][\w]*)(?:=([^{}]*))?\}/g, (_m, name: string, fallback: string | undefined) =>
    Object.hasOwn(vars, name) ? vars[name]! : (fallback ?? ''),
  );
}
