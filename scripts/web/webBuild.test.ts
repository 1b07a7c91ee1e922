/*
 * Checks the markup withFontPreloads puts before the closing head tag, and two inputs it must hand
 * back unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withFontPreloads } from './webBuild';

test('the page preloads each font once, in its head, for a cross-origin font fetch', () => {
  const html = '<html><head><title>Korbelo</title></head><body></body></html>';
  const font = '/assets/assets/fonts/AppIcons.0123456789abcdef0123456789abcdef.ttf';
  const once = withFontPreloads(html, [font]);
  assert.equal(
    once,
    `<html><head><title>Korbelo</title><link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin></head><body></body></html>`,
  );
  // The page already holds this href, so the path is filtered out and a second run adds nothing.
  assert.equal(withFontPreloads(once, [font]), once);
  assert.equal(withFontPreloads(html, []), html);
});
