'use strict';

// The characters the app draws in its own font: the fables' texts and every string
// and JSX text in the app's source (tests aside). Emoji and other symbols are left out:
// the system draws those (the reminder's emoji are shown by the OS, not by the app).

const fs = require('fs');
const path = require('path');
const { paths, fableTexts } = require('./common');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const DRAWN_BY_THE_SYSTEM = /[\p{Extended_Pictographic}\p{So}\p{Cc}\uFE0F\u200D]/u;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const file = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(file);
    return SOURCE.test(d.name) && !TEST.test(d.name) ? [file] : [];
  });
}

function sourceTexts(file) {
  const ts = require('typescript');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const texts = [];
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

/** The sorted distinct characters of the given texts that the app's font must draw. */
function fontCharacters(texts) {
  const chars = new Set();
  for (const text of texts) for (const c of text) if (!DRAWN_BY_THE_SYSTEM.test(c)) chars.add(c);
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

/** Every text the app can draw: the fables' titles, stories, morals and questions, and the source's strings. */
function appTexts(fables, srcDir = path.join(paths.root, 'src')) {
  return [...fables.flatMap(fableTexts), ...sourceFiles(srcDir).flatMap(sourceTexts)];
}

module.exports = { appTexts, fontCharacters };
