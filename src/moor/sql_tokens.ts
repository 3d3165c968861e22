import type { AliasNode, ColumnNode, IdentifierNode, OperationNode, RawNode, ReferenceNode, TableNode, ValueNode } from 'kysely';
import type { SqlValue } from './sqlite_driver';

// The operation nodes of a statement as a flat list, the form in which the page
// sends them to the worker, which makes the same nodes again for Kysely's
// compiler. A tree of frozen nodes is a copy of about two thousand objects for
// the home page (~0.3 ms to send, and as much to receive); the list is about
// two thousand plain values. The bound values travel apart, in the order in
// which the compiler binds them.

/** One item of a statement's node list. */
export type SqlToken = string | number | boolean | null;

const kind = { raw: 0, value: 1, immediate: 2, identifier: 3, table: 4, reference: 5, alias: 6 } as const;

/** The kinds of node the query layer makes (`sql_fragment.ts`). */
type LayerNode = RawNode | ValueNode | IdentifierNode | TableNode | ReferenceNode | AliasNode;

function identifierName(node: OperationNode): string {
  if (node.kind !== 'IdentifierNode') throw new Error(`A ${node.kind} where a name was expected`);
  return (node as IdentifierNode).name;
}

function tableName(node: TableNode): string {
  if (node.table.schema) throw new Error('Tables with a schema have no token form');
  return node.table.identifier.name;
}

function write(node: LayerNode, tokens: SqlToken[], values: SqlValue[]): void {
  switch (node.kind) {
    case 'RawNode':
      tokens.push(kind.raw, node.sqlFragments.length, ...node.sqlFragments, node.parameters.length);
      for (const p of node.parameters) write(p as LayerNode, tokens, values);
      return;
    case 'ValueNode':
      if (node.immediate) tokens.push(kind.immediate, node.value as SqlToken);
      else {
        tokens.push(kind.value);
        values.push(node.value as SqlValue);
      }
      return;
    case 'IdentifierNode':
      tokens.push(kind.identifier, node.name);
      return;
    case 'TableNode':
      tokens.push(kind.table, tableName(node));
      return;
    case 'ReferenceNode':
      tokens.push(kind.reference, node.table ? tableName(node.table) : null, identifierName((node.column as ColumnNode).column));
      return;
    case 'AliasNode':
      tokens.push(kind.alias, identifierName(node.alias));
      write(node.node as LayerNode, tokens, values);
      return;
    default:
      throw new Error(`No token form for a ${(node as OperationNode).kind}`);
  }
}

/** The statement's nodes as tokens, and its bound values in order. */
export function toSqlTokens(node: OperationNode): { tokens: SqlToken[]; values: SqlValue[] } {
  const tokens: SqlToken[] = [];
  const values: SqlValue[] = [];
  write(node as LayerNode, tokens, values);
  return { tokens, values };
}

/** The nodes again. */
export function fromSqlTokens(tokens: readonly SqlToken[]): OperationNode {
  // Plain objects of the nodes' shapes: the compiler only reads them, and freezing
  // each one (as Kysely's factories do) took most of the time.
  let at = 0;
  const identifier = (): IdentifierNode => ({ kind: 'IdentifierNode', name: String(tokens[at++]) });
  const table = (name: string): TableNode => ({
    kind: 'TableNode',
    table: { kind: 'SchemableIdentifierNode', identifier: { kind: 'IdentifierNode', name } },
  });
  const read = (): OperationNode => {
    const token = tokens[at++];
    switch (token) {
      case kind.raw: {
        const fragments: string[] = [];
        for (let n = tokens[at++] as number; n > 0; n--) fragments.push(String(tokens[at++]));
        const parameters: OperationNode[] = [];
        for (let n = tokens[at++] as number; n > 0; n--) parameters.push(read());
        const node: RawNode = { kind: 'RawNode', sqlFragments: fragments, parameters };
        return node;
      }
      case kind.value:
      case kind.immediate: {
        // A bound value stands as null: the statement's values are bound apart.
        const node: ValueNode = token === kind.value ? { kind: 'ValueNode', value: null } : { kind: 'ValueNode', value: tokens[at++], immediate: true };
        return node;
      }
      case kind.identifier:
        return identifier();
      case kind.table:
        return table(String(tokens[at++]));
      case kind.reference: {
        const tableName = tokens[at++];
        const column: ColumnNode = { kind: 'ColumnNode', column: identifier() };
        const node: ReferenceNode = { kind: 'ReferenceNode', column, ...(tableName === null ? {} : { table: table(String(tableName)) }) };
        return node;
      }
      case kind.alias: {
        const alias = identifier();
        const node: AliasNode = { kind: 'AliasNode', node: read(), alias };
        return node;
      }
      default:
        throw new Error(`Unknown statement token ${String(token)}`);
    }
  };
  const node = read();
  if (at !== tokens.length) throw new Error('Statement tokens left over');
  return node;
}
