/** Joins the classes that apply: `cx(css.row, ts.style_222_15, selected && css.selected)`. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter((n): n is string => typeof n === 'string' && n !== '').join(' ');
}
