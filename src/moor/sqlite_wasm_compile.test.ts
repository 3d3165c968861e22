/*
 * Checks that wasm compiled apart from its factory reaches the factory's hook, and that a failed
 * fetch or compile rejects `failed`. Fake fetch functions stand in for the network, so
 * `compileWasm` and `instantiateFrom` run as they do in the worker, up to a call into the
 * instance.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { compileWasm, instantiateFrom } from './sqlite_wasm_compile';

// The smallest module with an import and an export: (func (import "env" "f") (result i32)) exported as "g".
const wasm = new Uint8Array([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x05, 0x01, 0x60, 0x00, 0x01, 0x7f, 0x02, 0x09, 0x01, 0x03, 0x65,
  0x6e, 0x76, 0x01, 0x66, 0x00, 0x00, 0x07, 0x05, 0x01, 0x01, 0x67, 0x00, 0x00,
]);
/**
 * A new Response for each call: a body can be read only once, and `compileWasm` fetches a second
 * time when streaming fails.
 */
const served = (type: string, status = 200) => () => Promise.resolve(new Response(wasm, { status, headers: { 'content-type': type } }));

describe('the engine\'s wasm compiled beside its script', () => {
  it.each([
    ['as wasm', 'application/wasm'],
    ['under another type', 'application/octet-stream'],
  ])('compiles a file served %s, and the hook instantiates it with the factory\'s imports', async (_case, type) => {
    const { instantiateWasm } = instantiateFrom(compileWasm('/e.wasm', served(type)));
    const instance = await new Promise<WebAssembly.Instance>((resolve) => instantiateWasm({ env: { f: () => 42 } }, resolve));
    expect((instance.exports.g as () => number)()).toBe(42);
  });

  it.each([
    ['the file is missing', served('text/html', 404), /HTTP 404/],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('fails the load instead of leaving the factory waiting when %s', async (_case, fetchFile, error) => {
    const { instantiateWasm, failed } = instantiateFrom(compileWasm('/e.wasm', fetchFile));
    // For the 404 both fetches answer alike: streaming rejects first, then the second response's
    // status makes the error. `onSuccess` is never called, so only `failed` can tell.
    instantiateWasm({ env: { f: () => 0 } }, () => {});
    await expect(failed).rejects.toThrow(error);
  });

  it('compiles the engine\'s own file', async () => {
    const bytes = readFileSync(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
    const module = await compileWasm('/sqlite3.wasm', () => Promise.resolve(new Response(bytes, { headers: { 'content-type': 'application/wasm' } })));
    expect(WebAssembly.Module.exports(module).some((e) => e.name === 'sqlite3_open_v2')).toBe(true);
  });
});
