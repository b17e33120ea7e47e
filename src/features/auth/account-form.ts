import { Submission } from './submission';
import type { ScreenPorts } from './screen-ports';

/** What every account form has: the busy flag and outcome of its one request, and the screen ports. */
export abstract class AccountForm {
  readonly submission: Submission;
  protected readonly ports: ScreenPorts;

  constructor(ports: ScreenPorts) {
    this.ports = ports;
    this.submission = new Submission(ports);
  }

  get busy(): boolean {
    return this.submission.busy;
  }
}
