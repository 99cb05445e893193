import { Observable } from '../../utils/common/Observable';

/**
 * Holds the text of one input field, so that a screen can read, set and clear it without the
 * field keeping state of its own.
 */
export class TextController extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.set(next);
  }

  clear(): void {
    this.set('');
  }
}
