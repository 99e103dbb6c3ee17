// Imported by index.ts before any function: a function takes the global options in force when it is
// defined, and an ES module evaluates its imports before its own body.
import { setGlobalOptions } from 'firebase-functions/v2';
import { instancesMax, region } from './parametres.js';

setGlobalOptions({ region, maxInstances: instancesMax });
