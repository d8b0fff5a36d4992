// The build of another commit, to measure beside the current one in the same run (BENCH_BEFORE):
// the commit's files are taken out of git into a folder of the system's temporary directory and
// built there with this checkout's node_modules, which is only sound when the two lock files agree.
// A commit already built is reused: its files cannot change.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './server.mjs';

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

/** The full hash of `revision`, or an error naming it. */
export function commitOf(revision) {
  try {
    return git('rev-parse', '--verify', '--quiet', `${revision}^{commit}`);
  } catch {
    throw new Error(`BENCH_BEFORE=${revision} names no commit of this repository.`);
  }
}

/** What the current checkout is: its commit, and whether files differ from it. */
export function describeCheckout() {
  const head = git('rev-parse', '--short=12', 'HEAD');
  const dirty =
    git(
      'status',
      '--porcelain',
      '--untracked-files=no',
      '--',
      'src',
      'index.html',
      'public',
      'vite.config.ts',
    ) !== '';
  return dirty ? `${head} with uncommitted changes` : head;
}

/** Builds `revision` once and returns its dist folder. `log` reports progress. */
export function buildCommit(revision, log) {
  const sha = commitOf(revision);
  const lock = git('show', `${sha}:package-lock.json`);
  if (lock !== readFileSync(join(ROOT, 'package-lock.json'), 'utf8').trim())
    throw new Error(
      `${sha.slice(0, 12)} has other dependencies than this checkout (package-lock.json differs): ` +
        'build it in its own checkout and pass its dist/ as BENCH_BEFORE_DIST.',
    );
  const dir = join(tmpdir(), `kestrel-bench-${sha.slice(0, 12)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return { sha, dist };
  log(`building ${sha.slice(0, 12)} in ${dir}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git -C "${ROOT}" archive ${sha} | tar -x -C "${dir}"`], { stdio: 'inherit' });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' });
  } catch (error) {
    rmSync(dist, { recursive: true, force: true });
    throw new Error(`the build of ${sha.slice(0, 12)} failed: ${error.message}`);
  }
  return { sha, dist };
}
