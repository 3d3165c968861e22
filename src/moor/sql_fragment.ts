import {
  AliasNode,
  ColumnNode,
  IdentifierNode,
  RawNode,
  ReferenceNode,
  TableNode,
  ValueNode,
  isOperationNodeSource,
  type Expression,
  type OperationNode,
  type OperationNodeSource,
} from 'kysely';
import type { SqlValue } from './sqlite_driver';

// The `sql` template of the query layer: the subset of Kysely's `sql` that the
// layer uses, making the same Kysely operation nodes, which Kysely's compiler
// turns into text. Kysely's own `sql` parses values through its expression
// parser, which brings every expression and query builder into the bundle
// (~8 KB gzip); values here are plain SQL values or nodes.

/** A piece of SQL as a Kysely operation node. */
export class SqlFragment<T = unknown> implements Expression<T> {
  constructor(private readonly node: OperationNode) {}

  get expressionType(): T | undefined {
    return undefined;
  }

  /** The fragment as an output column or sub-select named `alias`. */
  as(alias: string): OperationNodeSource {
    const node = AliasNode.create(this.node, IdentifierNode.create(alias));
    return { toOperationNode: () => node };
  }

  toOperationNode(): OperationNode {
    return this.node;
  }
}

/** What a fragment takes between its texts: a bound value, or another fragment. */
export type SqlPart = SqlValue | OperationNodeSource;

const partNode = (p: SqlPart): OperationNode => (isOperationNodeSource(p) ? p.toOperationNode() : ValueNode.create(p));

const wrapped = (node: OperationNode) => new SqlFragment(RawNode.createWithChild(node));
const trimmedParts = (name: string) => name.split('.').map((s) => s.trim());

/** SQL text with a bound parameter, or a nested fragment, in place of each `${}`. */
function template<T = unknown>(texts: TemplateStringsArray, ...parts: readonly SqlPart[]): SqlFragment<T> {
  return new SqlFragment<T>(RawNode.create(texts, parts.map(partNode)));
}

export const sql = Object.assign(template, {
  /** Text as it is: only for SQL the code itself holds. */
  raw: <T = unknown>(text: string) => new SqlFragment<T>(RawNode.createWithSql(text)),
  /** A quoted identifier. */
  id: (name: string) => wrapped(IdentifierNode.create(name)),
  /** A column, "column" or "table.column", each part quoted. */
  ref: (reference: string): SqlFragment => {
    if (!reference.includes('.')) return wrapped(ReferenceNode.create(ColumnNode.create(reference)));
    const parts = trimmedParts(reference);
    if (parts.length !== 2) throw new Error(`Invalid column reference ${reference}`);
    return wrapped(ReferenceNode.create(ColumnNode.create(parts[1]), TableNode.create(parts[0])));
  },
  /** A table, quoted. */
  table: (name: string): SqlFragment => wrapped(TableNode.create(name)),
  /** A number, boolean or text written into the SQL (text quoted), not bound. */
  lit: (value: number | boolean | string) => wrapped(ValueNode.createImmediate(value)),
  /** The fragments with `separator` (", ") between them. */
  join: (fragments: readonly SqlPart[], separator: SqlFragment = template`, `): SqlFragment => {
    const nodes: OperationNode[] = [];
    const between = separator.toOperationNode();
    fragments.forEach((f, i) => {
      if (i > 0) nodes.push(between);
      nodes.push(partNode(f));
    });
    return new SqlFragment(RawNode.createWithChildren(nodes));
  },
});
