/*
 * Checks which Chromium binary the journeys get, first as a pure choice made from an environment
 * object, then by unpacking the packaged browser and opening a page with it. The cases share one
 * temporary folder, built before the tests and removed after them; its three subfolders hold a
 * runnable file, a file without execute permission, and nothing.
 */
import assert from 'node:assert/strict';
import { accessSync, constants } from 'node:fs';
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, resolveChromium } from '../support/browser.ts';

describe('which Chromium the journeys launch', () => {
  let fixture: string;
  const withBrowser = () => path.join(fixture, 'with');
  const notExecutable = () => path.join(fixture, 'not-executable');
  const empty = () => path.join(fixture, 'empty');

  before(async () => {
    fixture = await mkdtemp(path.join(tmpdir(), 'lumora-chromium-choice-'));
    for (const [dir, mode] of [
      [withBrowser(), 0o755],
      [notExecutable(), 0o644],
    ] as const) {
      await mkdir(dir);
      await writeFile(path.join(dir, 'chromium'), '#!/bin/sh\n');
      // chmod sets the exact mode whatever the umask is; the execute bit is the one difference
      // between the two files, so it alone decides whether the lookup accepts them.
      await chmod(path.join(dir, 'chromium'), mode);
    }
    await mkdir(empty());
  });
  after(() => rm(fixture, { recursive: true, force: true }));

  it('prefers CHROMIUM_PATH, then an executable chromium on PATH, else reports none', () => {
    const cases: [string, NodeJS.ProcessEnv, string | undefined][] = [
      [
        'CHROMIUM_PATH wins over PATH',
        { CHROMIUM_PATH: '/opt/c/chromium', PATH: withBrowser() },
        '/opt/c/chromium',
      ],
      [
        'the first folder that holds it',
        { PATH: [empty(), withBrowser()].join(path.delimiter) },
        path.join(withBrowser(), 'chromium'),
      ],
      ['a file that cannot run is skipped', { PATH: notExecutable() }, undefined],
      ['an empty CHROMIUM_PATH counts as unset', { CHROMIUM_PATH: '', PATH: empty() }, undefined],
      ['no PATH at all', {}, undefined],
    ];
    for (const [name, env, expected] of cases) assert.equal(findChromium(env), expected, name);
  });

  it(
    "without Debian's, unpacks the packaged one once, whole, and it opens a page",
    { timeout: 120_000 },
    async () => {
      // Lies inside the fixture, so the final cleanup also removes the unpacked browser.
      const ownTmp = await mkdtemp(path.join(fixture, 'tmp-'));
      const savedTmp = process.env.TMPDIR;
      process.env.TMPDIR = ownTmp;
      try {
        const env = { PATH: empty() };
        // Both calls start before either has finished, so this covers two callers racing to
        // unpack; they must end with the same path.
        const [first, second] = await Promise.all([resolveChromium(env), resolveChromium(env)]);
        assert.equal(process.env.TMPDIR, ownTmp, 'the process keeps its temporary folder');
        assert.equal(first.source, 'packaged');
        assert.equal(second.executablePath, first.executablePath);
        accessSync(first.executablePath, constants.X_OK);
        // Only the finished folder is left: no staging copy beside it.
        assert.deepEqual(await readdir(ownTmp), [path.basename(path.dirname(first.executablePath))]);
        for (const unwanted of ['--single-process', '--disable-web-security'])
          assert.ok(!first.args.includes(unwanted), unwanted);

        const browser = await chromium.launch({
          executablePath: first.executablePath,
          args: first.args,
          headless: true,
        });
        try {
          const page = await browser.newPage();
          await page.setContent('<p>packaged</p>');
          assert.equal(await page.textContent('p'), 'packaged');
        } finally {
          await browser.close();
        }
      } finally {
        // Assigning undefined to an environment variable stores the text "undefined", so a
        // variable that was unset before has to be deleted afterwards.
        process.env.TMPDIR = savedTmp;
        if (savedTmp === undefined) delete process.env.TMPDIR;
      }
    },
  );
});
