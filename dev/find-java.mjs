// Prints the Java 21 or later that the emulators will run on, or says what was found and exits 1.
import { findJava21, missingJava21 } from './emulators.mjs';

const home = findJava21();
if (home === null) {
  console.error(missingJava21());
  process.exit(1);
}
console.log(home);
