// Runs the Android project's Gradle wrapper with the given tasks, on Windows as elsewhere, so that an
// npm script can build the release bundle. The wrapper fetches Gradle itself on first use.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const android = join(dirname(fileURLToPath(import.meta.url)), '..', 'android');
const windows = process.platform === 'win32';
const result = spawnSync(windows ? 'gradlew.bat' : './gradlew', process.argv.slice(2), {
  cwd: android,
  stdio: 'inherit',
  // A .bat file runs only through the command interpreter.
  shell: windows,
});
if (result.error) {
  console.error(`Could not run the Gradle wrapper in ${android}: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
