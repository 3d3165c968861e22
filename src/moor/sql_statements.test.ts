/*
 * Builds select, insert and update fragments and compares the compiled text and bound values with
 * exact expectations. Each case passes its fragment through compileSql, so quoting, spacing,
 * keyword case and parameter order are checked together.
 */
import { describe, expect, it } from 'vitest';
import { sql } from './sql_fragment';
import { compileSql } from './sql_compiler';
import { insertSql, selectSql, tableSql, updateSql } from './sql_statements';

// Names are quoted by the compiler (a double quote in a name doubled), values are bound.
describe('statements from fragments', () => {
  // Parameters follow the placeholders from left to right: in the first case the two where values
  // come before limit 20 and offset 40. Its join gives no condition, so the text gets "on true".
  // The ESCAPE character goes through sql.lit and stays in the SQL, which leaves only the LIKE
  // pattern bound.
  it.each([
    [
      'a select with an aliased table, a join, conditions, order and page',
      selectSql({
        from: tableSql({ actualTableName: 'db_"t', alias: 'a"b' }),
        joins: [{ kind: 'left', table: tableSql({ actualTableName: 'db_u' }) }],
        where: [sql`${sql.ref('a"b.x')} = ${"1' OR 1=1"}`, sql`${sql.ref('db_u.y')} > ${2}`],
        groupBy: [sql.ref('a"b.x')],
        orderBy: [{ expression: sql.ref('a"b.x'), mode: 'desc' }],
        limit: { limit: 20, offset: 40 },
      }),
      'select * from "db_""t" as "a""b" left join "db_u" on true where "a""b"."x" = ? and "db_u"."y" > ? group by "a""b"."x" order by "a""b"."x" desc limit ? offset ?',
      ["1' OR 1=1", 2, 20, 40],
    ],
    [
      'an insert replacing the row',
      insertSql('db_t', { 'c"1': 'v', c2: null }, 'replace'),
      'insert or replace into "db_t" ("c""1", "c2") values (?, ?)',
      ['v', null],
    ],
    [
      'a literal written into the text, its quote doubled',
      selectSql({ from: sql.table('db_t'), where: [sql`${sql.ref('x')} LIKE ${'%a%'} ESCAPE ${sql.lit("'")}`] }),
      `select * from "db_t" where "x" LIKE ? ESCAPE ''''`,
      ['%a%'],
    ],
    ['an insert of the defaults', insertSql('db_t', {}, 'ignore'), 'insert or ignore into "db_t" default values', []],
    [
      'an update',
      updateSql('db_t', { 'c"1': 'v', c2: 3 }, sql`${sql.ref('id')} = ${7}`),
      'update "db_t" set "c""1" = ?, "c2" = ? where "id" = ?',
      ['v', 3, 7],
    ],
  ])('%s', (_, fragment, text, parameters) => {
    expect(compileSql(fragment)).toEqual({ sql: text, parameters });
  });
});
