/*
 * Runs markEagerChunks over a small made-up bundle, which it changes in place, so each test builds
 * its own copy and then reads the same objects back.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, markEagerChunks, type EmittedFile } from './compile_hints';

function bundle(): Record<string, EmittedFile> {
  return {
    'react.js': {
      type: 'chunk',
      fileName: 'react.js',
      code: 'var a=1;',
      moduleIds: ['/r/node_modules/react-dom/x.js'],
    },
    'react.js.map': { type: 'asset', fileName: 'react.js.map', source: '{"version":3,"mappings":"AAAA"}' },
    'app.js': { type: 'chunk', fileName: 'app.js', code: 'var b=2;', moduleIds: ['C:\\r\\src\\main.tsx'] },
    'app.css': { type: 'asset', fileName: 'app.css', source: 'a{}' },
  };
}

describe('markEagerChunks', () => {
  it('puts the hint on the first line of the matching chunks only, and moves their maps down by that line', () => {
    const files = bundle();
    expect(markEagerChunks(files, [/\/node_modules\/react-dom\//])).toEqual(['react.js']);
    expect(files['react.js'].code).toBe(`${EAGER_COMPILE_HINT}var a=1;`);
    // Semicolons separate generated lines in a source map, so one in front stands for an empty
    // first line: "AAAA" becomes ";AAAA".
    expect(JSON.parse(files['react.js.map'].source as string).mappings).toBe(';AAAA');
    expect(files['app.js'].code).toBe('var b=2;');
    expect(files['app.css'].source).toBe('a{}');
  });

  it('matches Windows paths, and marks a chunk once however often it runs', () => {
    const files = bundle();
    markEagerChunks(files, [/\/src\/main\.tsx$/]);
    // The second run finds code that already starts with the hint and skips the chunk, so neither
    // the code nor a map would move twice.
    markEagerChunks(files, [/\/src\/main\.tsx$/]);
    expect(files['app.js'].code).toBe(`${EAGER_COMPILE_HINT}var b=2;`);
  });
});
