// The text of a text field as controller state: pages bind a field to it, controllers read it.
import { rx, type Rx } from '../../libs/get';

/** The text of a field, observable, so controllers read and write it without a view. */
export class TextEditingController {
  private readonly value: Rx<string>;

  constructor(text = '') {
    this.value = rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.text = '';
  }
}
