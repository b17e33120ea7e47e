import { makeAutoObservable } from 'mobx';
import { errorMessage, FAILED_TITLE, outcomeOf, type CodedReply } from './outcome';
import type { ScreenPorts } from './screen-ports';

/**
 * The busy flag of one account screen and the way its request ends: a success runs the screen's
 * next step; a refusal, an unknown code or a failed request clears the flag and shows "Failed"
 * with the message, leaving the form as it was.
 */
export class Submission {
  busy = false;
  private readonly ports: ScreenPorts;

  constructor(ports: ScreenPorts) {
    this.ports = ports;
    makeAutoObservable<Submission, 'ports'>(this, { ports: false });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async send<T extends CodedReply>(request: () => Promise<T>, onSuccess: (reply: T) => void | Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const outcome = await outcomeOf(request);
    this.setBusy(false);
    if (outcome.kind !== 'success') {
      this.ports.topMessage(FAILED_TITLE, outcome.message);
      return;
    }
    try {
      await onSuccess(outcome.reply);
    } catch (error) {
      this.ports.topMessage(FAILED_TITLE, errorMessage(error));
    }
  }
}
