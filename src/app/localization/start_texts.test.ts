import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { startRoots } from '../../../vite_start_chunks';
import { writeStartTextTable } from '../../../vite_start_texts';
import { pickTexts } from './pick_texts';
import { startTextKeys } from './start_text_keys';
import { startTextTable } from './start_text_table';
import { translationTable, type TranslationMap } from './translation_table';

const projectRoot = resolve(__dirname, '../../..');
const startTextTableFile = join(projectRoot, 'src/app/localization/start_text_table.ts');
const translationTableFile = join(projectRoot, 'src/app/localization/translation_table.ts');

// Calls whose code waits for every text before it shows anything.
const waitingForAllTexts = new Set(['withAllTexts', 'lazyPage', 'openWhenLoaded']);

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]
    .find((candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile());
  return found ?? null;
}

function waitsForAllTexts(node: ts.Node): boolean {
  for (let up = node.parent; up !== undefined; up = up.parent) {
    if (ts.isCallExpression(up) && ts.isIdentifier(up.expression) && waitingForAllTexts.has(up.expression.text)) return true;
  }
  return false;
}

/** What a module imports that runs with it or may run before the rest of the texts: static imports and dynamic ones that do not wait. */
function importsBeforeAllTexts(file: ts.SourceFile): { specifier: string; dynamic: boolean }[] {
  const specifiers: { specifier: string; dynamic: boolean }[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push({ specifier: statement.moduleSpecifier.text, dynamic: false });
    }
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push({ specifier: statement.moduleSpecifier.text, dynamic: false });
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument) && !waitsForAllTexts(node)) specifiers.push({ specifier: argument.text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specifiers;
}

/**
 * The modules that can show something before the rest of the texts has loaded: the start's
 * modules and what they load without waiting for every text, up to the start part of the table
 * itself (the build writes it out without the whole table) and the whole table's own load.
 */
function modulesBeforeAllTexts(): string[] {
  const seen = new Set<string>();
  const stack = startRoots.map((root) => join(projectRoot, root));
  for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    if (file === startTextTableFile) continue;
    for (const { specifier, dynamic } of importsBeforeAllTexts(parse(file))) {
      const target = resolveImport(file, specifier);
      // Loading the whole table is how the rest of the texts comes.
      if (target && !(dynamic && target === translationTableFile)) stack.push(target);
    }
  }
  return [...seen].sort();
}

function textAt(map: TranslationMap, key: string): string | TranslationMap | undefined {
  let node: string | TranslationMap | undefined = map;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.hasOwn(node, part) ? node[part] : undefined;
  }
  return node;
}

/**
 * The table's keys and groups a module names: its string literals that name one, and the heads of
 * its templates that end in a group ("app.search.tab.${tab}" names the group "app.search.tab").
 */
function namedKeys(file: ts.SourceFile, map: TranslationMap): string[] {
  const named: string[] = [];
  const visit = (node: ts.Node): void => {
    let text: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    if (ts.isTemplateExpression(node)) text = node.head.text.replace(/\.$/, '');
    if (text?.includes('.') && textAt(map, text) !== undefined) named.push(text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return named;
}

describe('the start part of the texts', () => {
  const modules = modulesBeforeAllTexts();

  it('holds every text that a module shown before the rest names, in each locale', () => {
    expect(modules.length).toBeGreaterThan(100);
    const missing: string[] = [];
    for (const [locale, all] of Object.entries(translationTable)) {
      const start = startTextTable[locale];
      for (const file of modules) {
        for (const key of namedKeys(parse(file), all)) {
          if (start === undefined || JSON.stringify(textAt(start, key)) !== JSON.stringify(textAt(all, key))) {
            missing.push(`${locale} ${key} (${relative(projectRoot, file)})`);
          }
        }
      }
    }
    expect([...new Set(missing)].sort()).toEqual([]);
  });

  it('leaves the whole table out of the start', () => {
    expect(modules).toContain(startTextTableFile);
    expect(modules).not.toContain(translationTableFile);
  });

  it('names only keys of the table, and is what the build writes out', async () => {
    const all = translationTable.en_US;
    expect(startTextKeys.filter((key) => textAt(all, key) === undefined)).toEqual([]);
    expect(startTextTable.en_US).toEqual(pickTexts(all, startTextKeys));
    const written = await writeStartTextTable(startTextTableFile);
    expect(written).not.toContain('import');
    expect(JSON.parse(written.replace(/^export const startTextTable = /, '').replace(/;\n$/, ''))).toEqual(startTextTable);
  });
});
