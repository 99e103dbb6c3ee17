// A Vitest reporter that writes, for scripts/test.mjs, which test files failed and which of those
// showed the Firestore emulator's corrupt stream frame in their own output (console or failures).
import { writeFileSync } from 'node:fs';

// The emulator now and then sends a Node client a corrupt frame on its Listen stream; the client then
// backs off for a minute and the file fails by timeout.
export const EMULATOR_STREAM_FAULT = /RESOURCE_EXHAUSTED: Received message larger than max/;

/** Where the report goes: this variable, set by scripts/test.mjs. */
export const REPORT_VARIABLE = 'STREAM_FAULT_REPORT';

/**
 * The files to run again after a failed run: all the failed ones when each showed the fault in its
 * own output, else none (a failure of another kind fails the run as it is).
 */
export function filesToRunAgain({ failed = [], showedFault = [], unhandledErrors = 0 }) {
  if (failed.length === 0 || unhandledErrors > 0) return [];
  return failed.every((file) => showedFault.includes(file)) ? failed : [];
}

const messagesOf = (errors = []) => errors.map((error) => `${error.message ?? ''}\n${error.stack ?? ''}`);

export default class StreamFaultReporter {
  showedFault = new Set();

  onInit(vitest) {
    this.vitest = vitest;
  }

  onUserConsoleLog(log) {
    if (!log.taskId || !EMULATOR_STREAM_FAULT.test(log.content)) return;
    const entity = this.vitest.state.getReportedEntityById(log.taskId);
    const file = entity?.type === 'module' ? entity.moduleId : entity?.module.moduleId;
    if (file) this.showedFault.add(file);
  }

  onTestRunEnd(testModules, unhandledErrors) {
    const failed = [];
    for (const module of testModules) {
      if (module.state() !== 'failed') continue;
      failed.push(module.moduleId);
      const messages = [...messagesOf(module.errors())];
      for (const test of module.children.allTests()) messages.push(...messagesOf(test.result().errors));
      if (messages.some((message) => EMULATOR_STREAM_FAULT.test(message)))
        this.showedFault.add(module.moduleId);
    }
    const file = process.env[REPORT_VARIABLE];
    if (!file) return;
    writeFileSync(
      file,
      JSON.stringify({
        failed,
        showedFault: [...this.showedFault],
        unhandledErrors: unhandledErrors.length,
      }),
    );
  }
}
