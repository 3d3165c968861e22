import { column, type ColumnDeclaration } from './column';

type LinkColumn = ColumnDeclaration<'text', false, string>;

export type LinkColumns<A extends string, B extends string> = { readonly id: ColumnDeclaration<'integer', false, number> } & {
  readonly [K in A | B]: LinkColumn;
};

/** A link table's columns: `id`, then its two text link columns, in this order. */
export function linkColumns<A extends string, B extends string>(
  first: A,
  second: B,
  constraints: { readonly [K in A | B]?: string } = {},
): LinkColumns<A, B> {
  const linkColumn = (name: A | B): LinkColumn =>
    constraints[name] ? column.text({ constraint: constraints[name] }) : column.text();
  return { id: column.id(), [first]: linkColumn(first), [second]: linkColumn(second) } as LinkColumns<A, B>;
}
