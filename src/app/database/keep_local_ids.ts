import type { DatabaseConnection } from '../../moor/database_connection';
import type { AnyTable } from '../../moor/select_statement';

// Bound values per statement stay far below SQLite's limit.
const chunkSize = 500;

/**
 * The rows with the local id of the cached row of the same remote id, so that
 * an insert-or-replace rewrites that row instead of giving it a new id: state
 * objects and page bounds that hold a local id keep finding their row.
 */
export async function keepLocalIds<R extends { readonly id: number | null; readonly remoteId: string }>(
  connection: DatabaseConnection,
  table: AnyTable,
  rows: readonly R[],
): Promise<R[]> {
  const remoteIds = [...new Set(rows.map((r) => r.remoteId))];
  const known = new Map<string, number>();
  for (let i = 0; i < remoteIds.length; i += chunkSize) {
    const chunk = remoteIds.slice(i, i + chunkSize);
    const found = await connection
      .customSelect(
        `SELECT id, remote_id FROM ${table.actualTableName} WHERE remote_id IN (${chunk.map(() => '?').join(', ')});`,
        chunk,
        [table],
        (row) => [String(row.remote_id), Number(row.id)] as const,
      )
      .get();
    for (const [remoteId, id] of found) known.set(remoteId, id);
  }
  return rows.map((r) => {
    const id = known.get(r.remoteId);
    return id === undefined || r.id === id ? r : { ...r, id };
  });
}
